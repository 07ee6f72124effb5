/*
 * Types the editor service's `keyboard` entry as `KeyboardService` through module augmentation.
 */
import type { KeyboardService } from "./KeyboardService";

declare module "../../core/EditorService" {
  interface EditorServiceTypes {
    keyboard: KeyboardService;
  }
}

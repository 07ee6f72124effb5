/*
 * Adds the `selection` service to the core's `EditorServiceTypes` by declaration merging.
 */
import type { SelectionService } from "./SelectionService";

declare module "../../core/EditorService" {
  interface EditorServiceTypes {
    selection: SelectionService;
  }
}

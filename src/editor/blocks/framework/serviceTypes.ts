/*
 * Types the `renderer` and `editorStyle` services by merging them into the core's
 * `EditorServiceTypes` interface.
 */
import type { EditorStyle } from "../style/EditorStyle";
import type { BlockComponentRegistry } from "./BlockComponentRegistry";

declare module "../../core/EditorService" {
  interface EditorServiceTypes {
    renderer: BlockComponentRegistry;
    editorStyle: EditorStyle;
  }
}

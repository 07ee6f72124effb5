/**
 * The types that fill the editor's service slots. Code that provides a service declares it here:
 *
 *   declare module "../core/EditorService" {
 *     interface EditorServiceTypes { selection: SelectionService }
 *   }
 *
 * Known slots: "selection", "keyboard", "scroll", "renderer" (the block registry) and "editorStyle".
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the folders that provide services
export interface EditorServiceTypes {}

export type ServiceOf<K extends string> = K extends keyof EditorServiceTypes
  ? EditorServiceTypes[K]
  : unknown;

/** Where a mounted service is found: the service's view attaches its state under the key. */
export class ServiceKey<T> {
  private state: T | null = null;

  constructor(readonly label: string) {}

  /** The mounted service, or null when none is mounted. */
  get current(): T | null {
    return this.state;
  }

  attach(state: T): void {
    this.state = state;
  }

  /** Detaches only the given state, so a late unmount cannot drop its successor. */
  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}

/** The editor's service keys and block registry. */
export class EditorService {
  readonly selectionServiceKey = new ServiceKey<ServiceOf<"selection">>("nimbra_editor_selection_service");
  readonly keyboardServiceKey = new ServiceKey<ServiceOf<"keyboard">>("nimbra_editor_keyboard_service");
  /** The block registry; set by the editor view. */
  renderer: ServiceOf<"renderer"> | null = null;
  readonly scrollServiceKey = new ServiceKey<ServiceOf<"scroll">>("nimbra_editor_scroll_service");
  /** Held while a host's floating toolbar follows the selection: the editor's own menu then keeps away. */
  readonly floatingToolbarKey = new ServiceKey<object>("floating_toolbar");

  get selectionService(): ServiceOf<"selection"> | null {
    return this.selectionServiceKey.current;
  }

  get keyboardService(): ServiceOf<"keyboard"> | null {
    return this.keyboardServiceKey.current;
  }

  get scrollService(): ServiceOf<"scroll"> | null {
    return this.scrollServiceKey.current;
  }
}

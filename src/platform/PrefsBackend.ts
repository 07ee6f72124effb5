/** A stored preference value: preferences are booleans, integers or texts. */
export type PrefValue = boolean | number | string;

/**
 * Where preferences persist. `load` gives every stored value at once (reads are then served
 * from memory); `save` and `remove` persist one key.
 */
export interface PrefsBackend {
  load(): Promise<Map<string, PrefValue>>;
  save(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

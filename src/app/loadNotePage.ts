import type { NotePage } from "../note_page/NotePage";

let loading: Promise<typeof NotePage> | undefined;

/**
 * The note page carries the whole editor, so it lives in its own chunk: the list starts without it
 * and fetches it once the list is on screen, well before the first tap.
 */
export function loadNotePage(): Promise<typeof NotePage> {
  loading ??= import("../note_page/NotePage").then((module) => module.NotePage);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

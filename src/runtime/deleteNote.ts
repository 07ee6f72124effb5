import type { AppDatabase } from "../data/AppDatabase";
import { AppPrefs } from "../data/AppPrefs";
import type { Note } from "../data/Note";
import { appDatabase } from "./appDatabase";
import { showMovedToTrashNotice } from "./showMovedToTrashNotice";

/** Delay of the moved-to-trash notice after the first move to the trash. */
export const MOVED_TO_TRASH_NOTICE_DELAY_MS = 500;

export interface DeleteNoteDeps {
  readonly database: Pick<AppDatabase, "deleteNote">;
  readonly prefs: AppPrefs;
  readonly showNotice: () => void;
  readonly setTimer?: (run: () => void, ms: number) => void;
}

const appDeps = (): DeleteNoteDeps => ({
  database: appDatabase(),
  prefs: AppPrefs.prefs,
  showNotice: showMovedToTrashNotice,
});

/**
 * A screen's delete of one note: to the trash, or for good when it is there already. The first
 * note the user ever moves to the trash brings the moved-to-trash notice half a second later.
 */
export function deleteNote(note: Note, deps: DeleteNoteDeps = appDeps()): Promise<void> {
  if (deps.prefs.getBool("firstDelete") !== true && !note.deleted) {
    const setTimer = deps.setTimer ?? ((run, ms) => void setTimeout(run, ms));
    setTimer(deps.showNotice, MOVED_TO_TRASH_NOTICE_DELAY_MS);
    void deps.prefs.setBool("firstDelete", true);
  }
  return deps.database.deleteNote(note);
}

import { useMemo } from "react";
import { translations, useTr } from "../i18n";
import { shortDateFormat, timeFormat } from "../runtime/dateTimeFormats";
import type { SortBy } from "../state/appEnums";
import { currentDay } from "../state/currentDay";
import { useFoldersHolder } from "../state/HolderRegistryContext";
import type { NoteTileContext } from "./NoteTile";

function makeContext(
  version: number,
  folderList: readonly { id: number; name: string }[],
  today: Date,
  sortBy: SortBy,
) {
  void version;
  const tr = (key: string) => translations.tr(key);
  const names = new Map(folderList.map((folder) => [folder.id, folder.name]));
  return {
    fallbacks: { newNote: tr("new_note"), noAdditionalText: tr("no_additional_text") },
    yesterday: tr("yesterday"),
    noFolderName: tr("notes"),
    today,
    patterns: { time: timeFormat, shortDate: shortDateFormat },
    sortBy,
    folderName: (id: number) => names.get(id),
  };
}

/** The shared context of a list's tiles; a new one only when the texts, folders, day or sort key change. */
export function useNoteTileContext(sortBy: SortBy): NoteTileContext {
  useTr();
  const version = translations.version;
  const folderList = useFoldersHolder().folders;
  const today = currentDay();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version of the texts makes a new context
  return useMemo(() => makeContext(version, folderList, today, sortBy), [version, folderList, today, sortBy]);
}

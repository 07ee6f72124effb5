/*
 * Declares the app's fixed sets of options. Each pairs a runtime value from `defineEnum` with a
 * type of the same name derived from it, so one import serves for both and the type follows the
 * list of names.
 */
import { defineEnum, type EnumValue } from "../util/enums";

// The declaration order of SortBy, SortOrder and ThemeOption is stored (by index) in the
// preferences; UploadAction and DownloadAction drive progress displays in this order.

export const SortBy = defineEnum("SortBy", ["dateEdited", "dateCreated", "title"]);
export type SortBy = EnumValue<typeof SortBy>;

/**
 * Swapping the two would reverse the list for a user whose choice is already stored.
 */
export const SortOrder = defineEnum("SortOrder", ["asc", "desc"]);
export type SortOrder = EnumValue<typeof SortOrder>;

/**
 * Not stored, so its order is free of the preferences: `LockHolder` works out the starting state
 * from the passcode record.
 */
export const PasscodeState = defineEnum("PasscodeState", ["unset", "correct", "incorrect"]);
export type PasscodeState = EnumValue<typeof PasscodeState>;

export const ThemeOption = defineEnum("ThemeOption", ["light", "dark", "system"]);
export type ThemeOption = EnumValue<typeof ThemeOption>;

export const UploadAction = defineEnum("UploadAction", [
  "uninitialized",
  "initialized",
  "connectingToDrive",
  "exportingNotes",
  "creatingZipFile",
  "updatingFile",
  "creatingNewFile",
  "deletingFiles",
  "uploadComplete",
  "uploadFailed",
]);
/**
 * `uploadFailed` stands after `uploadComplete`, so a later place does not mean more progress.
 */
export type UploadAction = EnumValue<typeof UploadAction>;

export const DownloadAction = defineEnum("DownloadAction", [
  "uninitialized",
  "initialized",
  "authenticated",
  "fileDefined",
  "fileChecked",
  "fileDownloaded",
  "bytesRead",
  "contentExtracted",
  "imagesProcessed",
  "downloadComplete",
  "errorOccurred",
  "fileNotExists",
]);
/**
 * The last two entries are failures, placed after `downloadComplete`.
 */
export type DownloadAction = EnumValue<typeof DownloadAction>;

export const FolderCondition = defineEnum("FolderCondition", ["folder", "pinned", "deleted"]);
export type FolderCondition = EnumValue<typeof FolderCondition>;

export const SelectedToolbar = defineEnum("SelectedToolbar", ["main", "textformat", "lists"]);
export type SelectedToolbar = EnumValue<typeof SelectedToolbar>;

export const Headings = defineEnum("Headings", ["title", "heading", "subheading", "body"]);
export type Headings = EnumValue<typeof Headings>;

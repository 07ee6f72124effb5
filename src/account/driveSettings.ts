import type { FetchLike } from "../platform/drive/DriveAuthClient";

/** Where the Drive client sends its requests: the public API unless a test points it elsewhere. */
export interface DriveSettings {
  readonly root?: string;
  readonly fetch?: FetchLike;
}

let settings: DriveSettings = {};

export function configureDrive(next: DriveSettings): void {
  settings = { ...next };
}

export function driveSettings(): DriveSettings {
  return settings;
}

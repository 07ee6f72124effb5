import type { AppDatabase } from "../data/AppDatabase";

let current: AppDatabase | undefined;

/** The database opened at start-up; it exists before any screen is built. */
export function appDatabase(): AppDatabase {
  if (!current) throw new Error("The database is read before start-up opened it");
  return current;
}

export function setAppDatabase(database: AppDatabase): void {
  if (current && current !== database) throw new Error("The app's database is set once per run");
  current = database;
}

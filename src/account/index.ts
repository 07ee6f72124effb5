export * from "./cloudArchiveWork";
export * from "./cloudRuns";
export * from "./driveSettings";
export * from "./loadAccountServices";

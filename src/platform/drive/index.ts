export * from "./DriveAuthClient";
export * from "./DriveClient";
export * from "./DriveError";

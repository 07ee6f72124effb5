export * from "./captureEditorLog";
export * from "./docBuilder";

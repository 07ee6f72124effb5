export * from "./docBuilder";

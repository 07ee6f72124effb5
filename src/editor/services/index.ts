export * from "./floating_toolbar";
export * from "./scroll";
export * from "./selection";

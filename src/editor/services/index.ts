export * from "./scroll";

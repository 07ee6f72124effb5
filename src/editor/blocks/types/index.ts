export * from "./blockKeys";
export * from "./blockTypes";
export * from "./colors";
export * from "./nodeFactories";
export * from "./textAttributeKeys";

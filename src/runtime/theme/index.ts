export * from "./applyTheme";
export * from "./argb";
export * from "./ColorScheme";
export * from "./themeCssVariables";
export * from "./tonalPalette";
export * from "./useAppBrightness";
export * from "./useMediaQuery";

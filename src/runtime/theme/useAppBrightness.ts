import { useThemeHolder } from "../../state/HolderRegistryContext";
import { brightnessOf } from "./applyTheme";
import { useMediaQuery } from "./useMediaQuery";

/** Light or dark, as the theme option and the device make it. */
export function useAppBrightness(): "light" | "dark" {
  const { themeOption } = useThemeHolder();
  const systemDark = useMediaQuery("(prefers-color-scheme: dark)");
  return brightnessOf(themeOption, systemDark);
}

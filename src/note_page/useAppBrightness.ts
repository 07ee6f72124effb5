import { brightnessOf } from "../app/theme/applyTheme";
import { useMediaQuery } from "../app/theme/useMediaQuery";
import { useThemeHolder } from "../state/HolderRegistryContext";

/** Light or dark, as the theme option and the device make it. */
export function useAppBrightness(): "light" | "dark" {
  const { themeOption } = useThemeHolder();
  const systemDark = useMediaQuery("(prefers-color-scheme: dark)");
  return brightnessOf(themeOption, systemDark);
}

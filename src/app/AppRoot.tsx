import { IonApp } from "@ionic/react";
import { useLayoutEffect, useMemo } from "react";
import type { AppPrefs } from "../data/AppPrefs";
import { useAccentColorHolder, useThemeHolder } from "../state/HolderRegistryContext";
import { DialogHost } from "../ui/dialogs/DialogHost";
import { AppNav } from "./navigation/AppNav";
import { appNavigator } from "./navigation/AppNavigator";
import { INITIAL_ROUTE, initialStack } from "./routes";
import { applyTheme, brightnessOf } from "./theme/applyTheme";
import { appColorScheme } from "./theme/ColorScheme";
import { useMediaQuery } from "./theme/useMediaQuery";
import { WelcomeSheets } from "./welcome/WelcomeSheets";

const start = initialStack(INITIAL_ROUTE);

/**
 * The app: the page stack (folders page at home, the notes list on top), the welcome sheets
 * and the dialogs, in the theme the theme option and the accent colour make.
 */
export function AppRoot({ prefs }: { readonly prefs: AppPrefs }) {
  const { themeOption } = useThemeHolder();
  const { color } = useAccentColorHolder();
  const systemDark = useMediaQuery("(prefers-color-scheme: dark)");
  const highContrast = useMediaQuery("(prefers-contrast: more)");
  const brightness = brightnessOf(themeOption, systemDark);
  const scheme = useMemo(() => appColorScheme(color, brightness), [color, brightness]);
  useLayoutEffect(() => applyTheme(scheme, highContrast), [scheme, highContrast]);

  return (
    <IonApp>
      <AppNav navigator={appNavigator} home={start.home} initial={start.above} />
      <WelcomeSheets prefs={prefs} history={appNavigator.history} />
      <DialogHost />
    </IonApp>
  );
}

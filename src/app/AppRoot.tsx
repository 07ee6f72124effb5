import { IonApp } from "@ionic/react";
import { useLayoutEffect, useMemo } from "react";
import type { AppPrefs } from "../data/AppPrefs";
import { AppNav } from "../runtime/navigation/AppNav";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { applyTheme } from "../runtime/theme/applyTheme";
import { appColorScheme } from "../runtime/theme/ColorScheme";
import { useAppBrightness } from "../runtime/theme/useAppBrightness";
import { useMediaQuery } from "../runtime/theme/useMediaQuery";
import { useAccentColorHolder } from "../state/HolderRegistryContext";
import { DialogHost } from "../ui/dialogs/DialogHost";
import { SheetHost } from "../ui/sheets/SheetHost";
import { INITIAL_ROUTE, initialStack } from "./routes";
import { WelcomeSheets } from "./welcome/WelcomeSheets";

const start = initialStack(INITIAL_ROUTE);

/**
 * The app: the page stack (folders page at home, the notes list on top), the welcome sheets
 * and the dialogs, in the theme the theme option and the accent colour make.
 */
export function AppRoot({ prefs }: { readonly prefs: AppPrefs }) {
  const brightness = useAppBrightness();
  const { color } = useAccentColorHolder();
  const highContrast = useMediaQuery("(prefers-contrast: more)");
  const scheme = useMemo(() => appColorScheme(color, brightness), [color, brightness]);
  useLayoutEffect(() => applyTheme(scheme, highContrast), [scheme, highContrast]);

  return (
    <IonApp>
      <AppNav navigator={appNavigator} home={start.home} initial={start.above} />
      <WelcomeSheets prefs={prefs} history={appNavigator.history} />
      <SheetHost />
      <DialogHost />
    </IonApp>
  );
}

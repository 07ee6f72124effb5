import { IonApp } from "@ionic/react";
import { useEffect, useLayoutEffect, useMemo } from "react";
import type { AppPrefs } from "../data/AppPrefs";
import { LockScreen } from "../passcode/LockScreen";
import { PreviewHost } from "../previews/PreviewHost";
import { previews } from "../previews/PreviewStack";
import { appDatabase } from "../runtime/appDatabase";
import { AppNav } from "../runtime/navigation/AppNav";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { applyTheme } from "../runtime/theme/applyTheme";
import { appColorScheme } from "../runtime/theme/ColorScheme";
import { useAppBrightness } from "../runtime/theme/useAppBrightness";
import { useMediaQuery } from "../runtime/theme/useMediaQuery";
import { PasscodeState } from "../state/appEnums";
import { useAccentColorHolder, useLockHolder } from "../state/HolderRegistryContext";
import { DialogHost } from "../ui/dialogs/DialogHost";
import { dialogs } from "../ui/dialogs/DialogStack";
import { ScreenErrorBoundary } from "../ui/ScreenErrorBoundary";
import { SheetHost } from "../ui/sheets/SheetHost";
import { sheets } from "../ui/sheets/SheetStack";
import { relockOnReturn } from "./relockOnReturn";
import { INITIAL_ROUTE, initialStack } from "./routes";
import { StorageNotices } from "./StorageNotices";
import { WelcomeSheets } from "./welcome/WelcomeSheets";

const start = initialStack(INITIAL_ROUTE);

const coverApp = (covered: boolean) => document.documentElement.classList.toggle("app-covered", covered);

const closeOverlays = () => {
  for (const layer of dialogs.current) layer.close(undefined);
  sheets.closeAll();
  previews.closeAll();
};

/**
 * The app: the page stack (folders page at home, the notes list on top), the sheets, the welcome
 * sheets and the dialogs, in the theme the theme option and the accent colour make. While it is
 * locked only the lock screen is there: no page is mounted behind it.
 */
export function AppRoot({ prefs }: { readonly prefs: AppPrefs }) {
  const brightness = useAppBrightness();
  const { color } = useAccentColorHolder();
  const lock = useLockHolder();
  const highContrast = useMediaQuery("(prefers-contrast: more)");
  const scheme = useMemo(() => appColorScheme(color, brightness), [color, brightness]);
  useLayoutEffect(() => applyTheme(scheme, highContrast), [scheme, highContrast]);
  useEffect(() => relockOnReturn(lock, { cover: coverApp, closeOverlays }), [lock]);

  const locked = lock.passcodeState === PasscodeState.incorrect;
  return (
    <IonApp>
      {locked ? (
        <ScreenErrorBoundary name="lock screen">
          <LockScreen key="PasswordEntry" onUnlocked={() => lock.setPasscodeState(PasscodeState.correct)} />
        </ScreenErrorBoundary>
      ) : (
        <>
          <AppNav navigator={appNavigator} home={start.home} initial={start.above} />
          <WelcomeSheets prefs={prefs} history={appNavigator.history} />
          <SheetHost />
          <PreviewHost />
        </>
      )}
      <DialogHost />
      {/* After the host: its alerts need the host mounted. */}
      <StorageNotices database={appDatabase()} />
    </IonApp>
  );
}

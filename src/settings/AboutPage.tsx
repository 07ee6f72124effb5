/*
 * Frames the licence browser as a settings page with a navigation bar whose back button pops
 * appNavigator without waiting for the result. Scrolling is switched off on the IonContent, so
 * long lists and texts have to scroll inside LicenceBrowser's own layout. The app name shown there
 * is the translated "notes" text.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useTr } from "../i18n/useTr";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { LicenceBrowser } from "./LicenceBrowser";
import "./settings.css";

/** About: the app's name and version, and the licences of what ships with it. */
export function AboutPage() {
  const { tr } = useTr();
  return (
    <IonPage className="settings-page about-page" data-testid="about-page">
      <AccentNavigationBar
        title={tr("about")}
        backLabel={tr("settings.title")}
        onBack={() => void appNavigator.pop()}
        translucent={false}
      />
      <IonContent fullscreen={false} scrollY={false}>
        <LicenceBrowser
          appName={tr("notes")}
          appIcon={
            <img
              className="licence-app-icon"
              src="assets/images/app_logo.svg"
              alt=""
              width={80}
              height={80}
            />
          }
        />
      </IonContent>
    </IonPage>
  );
}

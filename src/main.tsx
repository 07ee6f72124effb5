import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { AppPrefs, Note, openDatabase } from "./data";
import { LocalStoragePrefsBackend } from "./platform";
import { exposeForTests } from "./testing/testHooks";

setupIonicReact({ mode: "ios" });

function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Tessly</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element to mount the app in");
createRoot(root).render(<App />);
exposeForTests("started", true);

// --- Data layer for browser tests, until the start-up sequence opens it -------------------
void (async () => {
  const prefs = await AppPrefs.init(() => new LocalStoragePrefsBackend());
  exposeForTests("Note", Note);
  exposeForTests("appDatabase", await openDatabase({ prefs }));
})().catch((error: unknown) => console.error("Could not open the database:", error));

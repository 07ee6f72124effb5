/*
 * Starts the app in the browser: it begins opening the database, creates the React root, wires the
 * dialog, sheet and preview stacks to the navigator's history, and then waits for startApp. What
 * startApp returns is rendered as the app, while a failure there is shown as an error page in the
 * same root. Along the way it exposes objects to browser tests, those that need the started app
 * only after startApp has finished.
 */
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/inter/800.css";
import "./app/app.css";
import { configureDrive } from "./account/driveSettings";
import { AppRoot } from "./app/AppRoot";
import { installAppOpeners } from "./app/appOpeners";
import { browserEnvironment } from "./app/browserEnvironment";
import { LocalizedRoot } from "./app/LocalizedRoot";
import { registerShellWorker } from "./app/registerShellWorker";
import { StartupErrorPage } from "./app/StartupErrorPage";
import { openAppDatabase, startApp } from "./app/startApp";
import type { Note } from "./data/Note";
import { editorText } from "./editor";
import { translations } from "./i18n/TranslationLayer";
import { configureEmailOtp } from "./lock/emailOtp";
import { savePasscode } from "./lock/passcodeStore";
import { previews } from "./previews/PreviewStack";
import { deleteNote } from "./runtime/deleteNote";
import { appNavigator } from "./runtime/navigation/AppNavigator";
import { openers } from "./runtime/openers";
import { HolderRegistryProvider } from "./state/HolderRegistryContext";
import { exposeForTests } from "./testing/testHooks";
import { dialogs } from "./ui/dialogs/DialogStack";
import { showAlert } from "./ui/dialogs/IosAlert";
import { sheets } from "./ui/sheets/SheetStack";

async function main(): Promise<void> {
  const env = browserEnvironment();
  // The notes are read while the toolkit and the texts get ready.
  const database = openAppDatabase(env);
  const element = document.getElementById("root");
  // Thrown outside the try below, because without this element there is no root in which to show
  // the error page.
  if (!element) throw new Error("The page has no #root element to mount the app in");
  const root = createRoot(element);
  // The three stacks share one history, the navigator's, and are connected before anything is
  // rendered.
  dialogs.connectBack(appNavigator.history);
  sheets.connectBack(appNavigator.history);
  previews.connectBack(appNavigator.history);
  installAppOpeners();
  exposeForTests("translations", translations);
  exposeForTests("editorText", editorText);
  exposeForTests("navigator", appNavigator);
  exposeForTests("showAlert", showAlert);
  // Browser tests point the passcode reset at a stand-in service of their own.
  exposeForTests("configureEmailOtp", (endpoint: string) =>
    configureEmailOtp({ VITE_OTP_ENDPOINT: endpoint }),
  );
  exposeForTests("openers", openers);
  // The backup benchmark packs and unpacks through the archive layer and through zip.js alone.
  if (__TEST_HOOKS__)
    exposeForTests("backupModules", () => Promise.all([import("./backup"), import("@zip.js/zip.js")]));
  // Browser tests point the Drive client at a fake Drive of their own.
  exposeForTests("configureDrive", (root: string) => configureDrive({ root }));
  try {
    // Takes over the opening begun at the top of main, so the database is not opened a second
    // time.
    const app = await startApp(env, { database });
    exposeForTests("appDatabase", app.database);
    exposeForTests("holders", app.registry);
    exposeForTests("prefs", app.prefs);
    exposeForTests("deleteNote", (note: Note) => deleteNote(note));
    exposeForTests("savePasscode", (digits: string, recovery: string | null) =>
      savePasscode(app.registry.get("lock"), digits, recovery),
    );
    // No StrictMode: its second mount would dispose live holders.
    root.render(
      <HolderRegistryProvider registry={app.registry}>
        <LocalizedRoot>
          <AppRoot prefs={app.prefs} />
        </LocalizedRoot>
      </HolderRegistryProvider>,
    );
    // Set once the app has been handed to React; render only schedules the work, so this does not
    // promise that the page is painted.
    exposeForTests("started", true);
    // Reached only after a successful start, so a failed one registers no worker from here.
    registerShellWorker();
  } catch (error) {
    console.error(error);
    root.render(<StartupErrorPage error={error} />);
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    exposeForTests("startupError", error instanceof Error ? error.message : String(error));
  }
}

// Nothing awaits main, so an error thrown before its try surfaces as an unhandled rejection.
void main();

type SettingsModule = typeof import("../settings/SettingsPage");
type PasscodePagesModule = typeof import("./passcodePages");

let settings: Promise<SettingsModule> | undefined;
let passcode: Promise<PasscodePagesModule> | undefined;

/** Settings are opened now and then: their pages (and the colour picker) load on the first visit. */
export function loadSettingsPage(): Promise<SettingsModule> {
  settings ??= import("../settings/SettingsPage");
  settings.catch(() => {
    settings = undefined;
  });
  return settings;
}

/** The passcode's settings pages; the lock screen itself ships with the app. */
export function loadPasscodePages(): Promise<PasscodePagesModule> {
  passcode ??= import("./passcodePages");
  passcode.catch(() => {
    passcode = undefined;
  });
  return passcode;
}

import { appHolders } from "../runtime/appHolders";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { AccountPage } from "./AccountPage";
import { CloudBackupPage } from "./CloudBackupPage";
import { checkConnectivity } from "./checkConnectivity";
import { showSignInSheet } from "./SignInSheet";

/** The account card's tap: offline nothing but the notice; signed out the sign-in sheet; else the page. */
export async function openAccount(): Promise<void> {
  if (!(await checkConnectivity())) return;
  if (!appHolders().account.user) {
    // After a sign-in the card shows the account; a second tap opens the page.
    await showSignInSheet();
    return;
  }
  await appNavigator.push(() => <AccountPage />);
}

/** The cloud backup entry: the connectivity check, the sign-in when needed, then the page. */
export async function openCloudBackup(): Promise<void> {
  const account = appHolders().account;
  if (!(await checkConnectivity())) return;
  if (!account.user) await showSignInSheet();
  if (account.user) void appNavigator.push(() => <CloudBackupPage />);
}

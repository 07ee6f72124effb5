import { ChangeNotifier } from "../util/ChangeNotifier";

/** The fields of a signed-in cloud-authentication user that the app reads. */
export interface AccountUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** The Drive API's per-file access scope: the only scope the app asks for. */
export const DRIVE_FILE_SCOPE = "https://www.googleapis.com/auth/drive.file";

/** A Google sign-in client, made with the scopes it will ask for. */
export interface GoogleSignInClient {
  readonly scopes: readonly string[];
}

/** The sign-in services the holder starts from (the account flows attach the rest). */
export interface AccountServices {
  /** The authentication service's current user, null when nobody is signed in. */
  currentUser(): AccountUser | null;
  /** Makes the Google sign-in client for the given scopes. */
  createGoogleSignIn(scopes: readonly string[]): GoogleSignInClient;
}

/** Without sign-in services (tests, a build without cloud settings): nobody is signed in. */
export const NO_ACCOUNT_SERVICES: AccountServices = {
  currentUser: () => null,
  createGoogleSignIn: (scopes) => ({ scopes }),
};

/** The signed-in account. */
export class AccountHolder extends ChangeNotifier {
  user: AccountUser | null;
  readonly googleSignIn: GoogleSignInClient;

  constructor(services: AccountServices = NO_ACCOUNT_SERVICES) {
    super();
    this.user = services.currentUser();
    this.googleSignIn = services.createGoogleSignIn([DRIVE_FILE_SCOPE]);
  }
}

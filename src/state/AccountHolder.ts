import { googleServices } from "../platform/googleServices";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** The fields of a signed-in cloud-authentication user that the app reads. */
export interface AccountUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** The Drive API's per-file access scope: the only scope the app asks for. */
export const DRIVE_FILE_SCOPE = googleServices.driveFileScope;

/** A Google sign-in client, made with the scopes it will ask for. */
export interface GoogleSignInClient {
  readonly scopes: readonly string[];
}

/** What a Google sign-in yields: the tokens the credential and the Drive client need. */
export interface GoogleAccount {
  readonly email: string | null;
  readonly accessToken: string;
  readonly idToken: string | null;
  /** When the access token stops working, in ms since the epoch. */
  readonly expiresAt: number;
}

/** A token this close to its end is not used: a request started with it could outlive it. */
export const TOKEN_EXPIRY_MARGIN_MS = 60_000;

/** Whether an access token may still be used at `now`. */
export function isTokenUsable(account: Pick<GoogleAccount, "expiresAt">, now: number): boolean {
  return now < account.expiresAt - TOKEN_EXPIRY_MARGIN_MS;
}

/** A failure of the authentication service, with its code ("requires-recent-login" and the like). */
export class AccountServiceError extends Error {
  override readonly name = "AccountServiceError";

  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Google sign-in and the cloud authentication service, as the account operations use them. */
export interface AccountServices {
  /** False when the build has no sign-in service: nobody can sign in. */
  readonly available: boolean;
  /** The authentication service's current user, null when nobody is signed in. */
  currentUser(): AccountUser | null;
  /** Makes the Google sign-in client for the given scopes. */
  createGoogleSignIn(scopes: readonly string[]): GoogleSignInClient;
  /** The account granted before, without any interface; none when there is none (or its token ran out). */
  signInSilently(client: GoogleSignInClient): Promise<GoogleAccount | null>;
  /** The account picker; none when the user cancels. Must be started from a user's tap. */
  signIn(client: GoogleSignInClient): Promise<GoogleAccount | null>;
  /** Forgets the Google account and its token. */
  signOutGoogle(client: GoogleSignInClient): Promise<void>;
  /** The headers that sign a Drive request with the account's token. */
  authHeaders(account: GoogleAccount): Readonly<Record<string, string>>;
  /** Signs in to the authentication service with the account's credential. */
  signInWithCredential(account: GoogleAccount): Promise<AccountUser | null>;
  signOut(): Promise<void>;
  /** Changes the current user's profile; fails without one. */
  updateProfile(fields: { readonly displayName?: string; readonly photoURL?: string }): Promise<void>;
  reloadUser(): Promise<void>;
  /** Re-authenticates the current user with a fresh credential; fails without one. */
  reauthenticate(account: GoogleAccount): Promise<void>;
  /** Deletes the current user; an `AccountServiceError` says why it could not. */
  deleteUser(): Promise<void>;
}

const noService = () => Promise.reject(new Error("No sign-in service is set up in this build"));

/** Without sign-in services (tests, a build without cloud settings): nobody is signed in. */
export const NO_ACCOUNT_SERVICES: AccountServices = {
  available: false,
  currentUser: () => null,
  createGoogleSignIn: (scopes) => ({ scopes }),
  signInSilently: async () => null,
  signIn: noService,
  signOutGoogle: async () => {},
  authHeaders: () => ({}),
  signInWithCredential: noService,
  signOut: async () => {},
  updateProfile: noService,
  reloadUser: noService,
  reauthenticate: noService,
  deleteUser: noService,
};

export interface SignInForDriveOptions {
  /** False never shows the account picker: only an account granted before, with a live token. */
  readonly interactive?: boolean;
}

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The signed-in account. `user` changes only through the operations below, each of which
 * notifies when it ends, also after a failure; failures are logged (never a token), not shown.
 */
export class AccountHolder extends ChangeNotifier {
  user: AccountUser | null;
  readonly googleSignIn: GoogleSignInClient;
  /**
   * Moves on every sign-in, sign-out and deletion: what was made for one session (a Drive
   * client with its token) is not used in the next.
   */
  session = 0;

  constructor(
    readonly services: AccountServices = NO_ACCOUNT_SERVICES,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {
    super();
    this.user = services.currentUser();
    this.googleSignIn = services.createGoogleSignIn([DRIVE_FILE_SCOPE]);
  }

  get canSignIn(): boolean {
    return this.services.available;
  }

  private setUser(user: AccountUser | null): void {
    this.session += 1;
    this.user = user;
  }

  /** The Google account for Drive: a silent sign-in, else (when allowed) the picker. */
  async signInForDrive(options: SignInForDriveOptions = {}): Promise<GoogleAccount | null> {
    const interactive = options.interactive ?? true;
    let account: GoogleAccount | null = null;
    try {
      account = await this.services.signInSilently(this.googleSignIn);
    } catch {
      account = null;
    }
    try {
      if (!account && interactive) account = await this.services.signIn(this.googleSignIn);
      if (!account) {
        this.notifyListeners();
        return null;
      }
      const user = await this.services.signInWithCredential(account);
      if (user) {
        this.setUser(user);
        this.notifyListeners();
      }
      return account;
    } catch (error) {
      this.log(`Error during Drive sign-in: ${text(error)}`);
      this.notifyListeners();
      return null;
    }
  }

  /** The account picker (never a silent sign-in first), then the credential sign-in. */
  async signInWithGoogle(): Promise<void> {
    try {
      const account = await this.services.signIn(this.googleSignIn);
      if (account) this.setUser(await this.services.signInWithCredential(account));
    } catch (error) {
      this.log(`Error logging in with Google: ${text(error)}`);
    }
    this.notifyListeners();
  }

  /** Signs out of Google, then of the authentication service; a failure keeps the user. */
  async signOut(): Promise<void> {
    try {
      await this.services.signOutGoogle(this.googleSignIn);
      await this.services.signOut();
      this.setUser(null);
    } catch (error) {
      this.log(`Error during sign out: ${text(error)}`);
    }
    this.notifyListeners();
  }

  updateProfilePicture(photoURL: string): Promise<void> {
    return this.updateProfile({ photoURL }, "Error updating profile picture: ");
  }

  updateUserName(displayName: string): Promise<void> {
    return this.updateProfile({ displayName }, "Error updating user name: ");
  }

  private async updateProfile(
    fields: { displayName?: string; photoURL?: string },
    logPrefix: string,
  ): Promise<void> {
    if (this.services.currentUser() === null) return;
    try {
      await this.services.updateProfile(fields);
      await this.services.reloadUser();
      this.user = this.services.currentUser();
      this.notifyListeners();
    } catch (error) {
      this.log(logPrefix + text(error));
      this.notifyListeners();
      throw error;
    }
  }

  /**
   * Deletes the account. Answers whether it is gone: one whose sign-in is too old is not
   * deleted here but answers "reauthenticate", for a fresh tap to run `reauthenticateAndDelete`.
   */
  async deleteAccount(): Promise<"deleted" | "reauthenticate" | "failed"> {
    if (this.services.currentUser() === null) return "failed";
    try {
      await this.services.deleteUser();
      this.setUser(null);
      this.notifyListeners();
      return "deleted";
    } catch (error) {
      if (error instanceof AccountServiceError) {
        if (error.code === "requires-recent-login") return "reauthenticate";
        this.log(`FirebaseAuthException: ${error.code}`);
      } else {
        this.log(`Error deleting user account: ${text(error)}`);
      }
      this.notifyListeners();
      return "failed";
    }
  }

  /** The picker again, a re-authentication with its credential, then the deletion; true once deleted. */
  async reauthenticateAndDelete(): Promise<boolean> {
    try {
      const account = await this.services.signIn(this.googleSignIn);
      if (!account) {
        this.notifyListeners();
        return false;
      }
      await this.services.reauthenticate(account);
      if (this.services.currentUser() !== null) await this.services.deleteUser();
      this.setUser(null);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.log(`Error during reauthentication: ${text(error)}`);
      this.notifyListeners();
      return false;
    }
  }
}

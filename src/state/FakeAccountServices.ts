import { googleAuthHeaders } from "../platform/drive/DriveAuthClient";
import {
  AccountServiceError,
  type AccountServices,
  type AccountUser,
  type GoogleAccount,
  type GoogleSignInClient,
  isTokenUsable,
} from "./AccountHolder";

/** The operations of the stand-in, by name, for making one fail. */
export type FakeAccountOperation =
  | "signInSilently"
  | "signIn"
  | "signOutGoogle"
  | "signInWithCredential"
  | "signOut"
  | "updateProfile"
  | "reloadUser"
  | "reauthenticate"
  | "deleteUser";

/** Where the stand-in keeps its signed-in user across a reload (as the real service does). */
export interface FakeAccountStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface FakeAccountOptions {
  /** The person the account picker offers; null makes every picker a cancel. */
  readonly person?: AccountUser | null;
  readonly now?: () => number;
  readonly tokenLifetimeMs?: number;
  readonly store?: FakeAccountStore;
}

const STORE_KEY = "fakeAccount.user";

/**
 * A sign-in service of our own for tests and test builds: an account picker that offers one
 * person (or is cancelled), Google tokens that run out, and an authentication service that may
 * ask for a recent login before a deletion. It never keeps a token anywhere but in memory.
 */
export class FakeAccountServices implements AccountServices {
  readonly available = true;
  person: AccountUser | null;
  /** Deletion asks for a recent login until the user re-authenticates. */
  deleteNeedsRecentLogin = false;
  /** Operations that fail, each with the error they fail with. */
  readonly failing = new Map<FakeAccountOperation, Error>();
  /** Every operation called, in order. */
  readonly calls: FakeAccountOperation[] = [];
  /** Every access token handed out, in order. */
  readonly tokens: string[] = [];
  readonly deletedUsers: string[] = [];
  private current: AccountUser | null;
  private granted: GoogleAccount | null = null;
  private recentLogin = false;
  private readonly now: () => number;
  private readonly lifetime: number;
  private readonly store: FakeAccountStore | undefined;

  constructor(options: FakeAccountOptions = {}) {
    this.person = options.person === undefined ? DEFAULT_PERSON : options.person;
    this.now = options.now ?? (() => Date.now());
    this.lifetime = options.tokenLifetimeMs ?? 3_600_000;
    this.store = options.store;
    const stored = this.store?.getItem(STORE_KEY);
    this.current = stored ? (JSON.parse(stored) as AccountUser) : null;
  }

  private call(operation: FakeAccountOperation): void {
    this.calls.push(operation);
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  private setCurrent(user: AccountUser | null): void {
    this.current = user;
    if (user) this.store?.setItem(STORE_KEY, JSON.stringify(user));
    else this.store?.removeItem(STORE_KEY);
  }

  private requireCurrent(): AccountUser {
    if (!this.current) throw new AccountServiceError("no-current-user", "Nobody is signed in");
    return this.current;
  }

  /** The access token of the account granted last, while it lives. */
  get liveToken(): string | null {
    return this.granted && isTokenUsable(this.granted, this.now()) ? this.granted.accessToken : null;
  }

  currentUser(): AccountUser | null {
    return this.current ? { ...this.current } : null;
  }

  createGoogleSignIn(scopes: readonly string[]): GoogleSignInClient {
    return { scopes };
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    this.call("signInSilently");
    return this.granted && isTokenUsable(this.granted, this.now()) ? this.granted : null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.call("signIn");
    const person = this.person;
    if (!person) return null;
    const accessToken = `fake-access-${this.tokens.length + 1}-${person.uid}`;
    this.tokens.push(accessToken);
    this.granted = {
      email: person.email,
      accessToken,
      idToken: `fake-id-${person.uid}`,
      expiresAt: this.now() + this.lifetime,
    };
    return this.granted;
  }

  async signOutGoogle(): Promise<void> {
    this.call("signOutGoogle");
    this.granted = null;
  }

  authHeaders(account: GoogleAccount): Readonly<Record<string, string>> {
    return googleAuthHeaders(account.accessToken);
  }

  async signInWithCredential(account: GoogleAccount): Promise<AccountUser | null> {
    this.call("signInWithCredential");
    const person = this.person;
    if (!person || account.email !== person.email) return null;
    // The service keeps what the user changed since the first sign-in.
    const kept = this.current?.uid === person.uid ? this.current : person;
    this.setCurrent({ ...kept });
    this.recentLogin = true;
    return this.currentUser();
  }

  async signOut(): Promise<void> {
    this.call("signOut");
    this.setCurrent(null);
    this.recentLogin = false;
  }

  async updateProfile(fields: { displayName?: string; photoURL?: string }): Promise<void> {
    this.call("updateProfile");
    this.setCurrent({ ...this.requireCurrent(), ...fields });
  }

  async reloadUser(): Promise<void> {
    this.call("reloadUser");
    this.requireCurrent();
  }

  async reauthenticate(): Promise<void> {
    this.call("reauthenticate");
    this.requireCurrent();
    this.recentLogin = true;
  }

  async deleteUser(): Promise<void> {
    this.call("deleteUser");
    const user = this.requireCurrent();
    if (this.deleteNeedsRecentLogin && !this.recentLogin)
      throw new AccountServiceError("requires-recent-login", "The sign-in is too old to delete the account");
    this.deletedUsers.push(user.uid);
    this.setCurrent(null);
  }

  /** The user's sign-in is now old (as after a restart days later). */
  ageSignIn(): void {
    this.recentLogin = false;
  }
}

const DEFAULT_PERSON: AccountUser = {
  uid: "fake-uid-1",
  email: "ada@example.com",
  displayName: "Ada Lovelace",
  photoURL: null,
};

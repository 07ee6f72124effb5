import type { FirebaseApp } from "firebase/app";
import type { User, UserCredential } from "firebase/auth";
import { googleAuthHeaders } from "../platform/drive/DriveAuthClient";
import {
  AccountServiceError,
  type AccountServices,
  type AccountUser,
  type GoogleAccount,
  type GoogleSignInClient,
  isTokenUsable,
} from "../state/AccountHolder";

/** Google's access tokens live an hour unless the answer says otherwise. */
const DEFAULT_TOKEN_LIFETIME_S = 3600;

/** Codes of a picker the user closed: no failure. */
const CANCELLED = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

function userOf(user: User | null): AccountUser | null {
  if (!user) return null;
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL };
}

/** The service's failures carry their code without the "auth/" prefix. */
function named(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return error;
  const message = error instanceof Error ? error.message : code;
  return new AccountServiceError(code.replace(/^auth\//, ""), message, { cause: error });
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw named(error);
  }
}

function tokenLifetime(result: UserCredential): number {
  const seconds = Number(
    (result as unknown as { _tokenResponse?: { oauthExpireIn?: unknown } })._tokenResponse?.oauthExpireIn,
  );
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TOKEN_LIFETIME_S;
}

/**
 * Google sign-in and the cloud authentication over the firebase SDK, which is loaded here
 * (and so only in builds with cloud settings). The browser has no separate Google client: the
 * picker is the SDK's sign-in popup, whose Google token is kept in memory only, with its end,
 * and forgotten on sign-out. The SDK keeps its own sign-in across starts.
 */
export async function firebaseAccountServices(app: FirebaseApp): Promise<AccountServices> {
  const auth = await import("firebase/auth");
  const instance = auth.getAuth(app);
  await instance.authStateReady();
  let granted: GoogleAccount | null = null;
  // The popup has signed the service in already: its user answers the credential sign-in.
  const popupUsers = new WeakMap<GoogleAccount, User>();

  const credentialOf = (account: GoogleAccount) =>
    auth.GoogleAuthProvider.credential(account.idToken, account.accessToken);
  const requireUser = () => {
    const user = instance.currentUser;
    if (!user) throw new AccountServiceError("no-current-user", "Nobody is signed in");
    return user;
  };

  return {
    available: true,
    currentUser: () => userOf(instance.currentUser),
    createGoogleSignIn: (scopes): GoogleSignInClient => ({ scopes }),
    signInSilently: async () => (granted && isTokenUsable(granted, Date.now()) ? granted : null),
    signIn: async (client) => {
      const provider = new auth.GoogleAuthProvider();
      for (const scope of client.scopes) provider.addScope(scope);
      let result: UserCredential;
      try {
        result = await auth.signInWithPopup(instance, provider);
      } catch (error) {
        if (CANCELLED.has(String((error as { code?: unknown }).code))) return null;
        throw named(error);
      }
      const credential = auth.GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.accessToken) throw new Error("The sign-in gave no Google access token");
      const account: GoogleAccount = {
        email: result.user.email,
        accessToken: credential.accessToken,
        idToken: credential.idToken ?? null,
        expiresAt: Date.now() + tokenLifetime(result) * 1000,
      };
      granted = account;
      popupUsers.set(account, result.user);
      return account;
    },
    signOutGoogle: async () => {
      granted = null;
    },
    authHeaders: (account) => googleAuthHeaders(account.accessToken),
    signInWithCredential: (account) =>
      guarded(async () => {
        const user = popupUsers.get(account);
        if (user && instance.currentUser?.uid === user.uid) return userOf(instance.currentUser);
        return userOf((await auth.signInWithCredential(instance, credentialOf(account))).user);
      }),
    signOut: () => guarded(() => auth.signOut(instance)),
    updateProfile: (fields) => guarded(() => auth.updateProfile(requireUser(), fields)),
    reloadUser: () => guarded(() => auth.reload(requireUser())),
    reauthenticate: (account) =>
      guarded(
        async () => void (await auth.reauthenticateWithCredential(requireUser(), credentialOf(account))),
      ),
    deleteUser: () => guarded(() => auth.deleteUser(requireUser())),
  };
}

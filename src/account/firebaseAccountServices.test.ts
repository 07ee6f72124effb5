/*
 * Tests the firebase sign-in services against a small in-memory copy of the SDK's sign-in module.
 * The tests steer it through one shared state object: who is signed in, what the popup answers and
 * how deletion fails. That state is reset before each test and the clock is frozen, so token ends
 * can be checked to the millisecond. The services are created anew in each test, because they hold
 * the granted token themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountServiceError, DRIVE_FILE_SCOPE } from "../state/AccountHolder";

/** A stand-in of the SDK's sign-in module: a popup that answers what the test says. */
const sdk = vi.hoisted(() => {
  const state = {
    currentUser: null as null | { uid: string; email: string; displayName: string; photoURL: null },
    popup: undefined as undefined | (() => unknown),
    deleteError: undefined as undefined | { code: string; message: string },
    scopes: [] as string[],
  };
  class GoogleAuthProvider {
    addScope(scope: string) {
      state.scopes.push(scope);
    }
    static credential(idToken: string | null, accessToken: string) {
      return { idToken, accessToken };
    }
    static credentialFromResult(result: { token: string }) {
      return { accessToken: result.token, idToken: "id" };
    }
  }
  return { state, GoogleAuthProvider };
});

// This call is moved above the imports when the tests run, which is why the state it uses is made
// with vi.hoisted.
vi.mock("firebase/auth", () => {
  const instance = {
    // A getter, so the services see a sign-in or sign-out made after they took the instance.
    get currentUser() {
      return sdk.state.currentUser;
    },
    authStateReady: async () => {},
  };
  return {
    getAuth: () => instance,
    GoogleAuthProvider: sdk.GoogleAuthProvider,
    signInWithPopup: async () => {
      const result = sdk.state.popup?.();
      // A popup answer that is an Error or carries a code is thrown as the SDK would throw it;
      // anything else is merged into the sign-in result.
      if (result instanceof Error || (result as { code?: string })?.code) throw result;
      const user = { uid: "u1", email: "ada@example.com", displayName: "Ada", photoURL: null };
      sdk.state.currentUser = user;
      return { user, ...(result as object) };
    },
    signInWithCredential: async () => ({ user: sdk.state.currentUser }),
    signOut: async () => {
      sdk.state.currentUser = null;
    },
    deleteUser: async () => {
      if (sdk.state.deleteError) throw sdk.state.deleteError;
      sdk.state.currentUser = null;
    },
    updateProfile: async () => {},
    reload: async () => {},
    reauthenticateWithCredential: async () => {},
  };
});

/**
 * Imported here, after the mock is registered, so the SDK it loads on demand is the one above.
 */
const { firebaseAccountServices } = await import("./firebaseAccountServices");

describe("the firebase sign-in services", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse("2026-03-01T10:00:00Z") });
    sdk.state.currentUser = null;
    // The lifetime is in seconds and differs from the default hour, so a test can tell that the
    // answer's value was used.
    sdk.state.popup = () => ({ token: "access-1", _tokenResponse: { oauthExpireIn: 1800 } });
    sdk.state.deleteError = undefined;
    sdk.state.scopes = [];
  });
  afterEach(() => vi.useRealTimers());

  it("asks for the Drive scope and keeps the token, in memory, until the end the answer gives", async () => {
    const services = await firebaseAccountServices({} as never);
    const client = services.createGoogleSignIn([DRIVE_FILE_SCOPE]);
    // Before any sign-in there is no token to return.
    expect(await services.signInSilently(client)).toBeNull();
    const account = await services.signIn(client);
    expect(sdk.state.scopes).toEqual([DRIVE_FILE_SCOPE]);
    expect(account).toMatchObject({ accessToken: "access-1", email: "ada@example.com" });
    // 1,800 seconds become 1,800,000 milliseconds. The comparison can be exact because the fake
    // clock moves only when told to.
    expect(account!.expiresAt).toBe(Date.now() + 1_800_000);
    expect(await services.signInWithCredential(account!)).toMatchObject({ uid: "u1" });
    expect(services.authHeaders(account!)).toEqual({
      Authorization: "Bearer access-1",
      "X-Goog-AuthUser": "0",
    });

    // 100 seconds are left after this step and the same account object comes back. After 50 more,
    // 50 seconds are left and the token already counts as unusable: it is given up some time
    // before its real end.
    vi.advanceTimersByTime(1_700_000);
    expect(await services.signInSilently(client)).toBe(account);
    vi.advanceTimersByTime(50_000);
    expect(await services.signInSilently(client)).toBeNull();
  });

  it("forgets the token on sign-out", async () => {
    const services = await firebaseAccountServices({} as never);
    const client = services.createGoogleSignIn([DRIVE_FILE_SCOPE]);
    await services.signIn(client);
    await services.signOutGoogle(client);
    // The clock has not moved, so the null comes from the sign-out and not from the token's age.
    expect(await services.signInSilently(client)).toBeNull();
  });

  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request"])(
    "a picker closed with %s is a cancel, not a failure",
    async (code) => {
      // A plain object with a code, not an Error: the cancel has to be recognised by the code
      // alone.
      sdk.state.popup = () => ({ code, message: "closed" });
      const services = await firebaseAccountServices({} as never);
      expect(await services.signIn(services.createGoogleSignIn([]))).toBeNull();
    },
  );

  it("names the service's failures by their code", async () => {
    sdk.state.popup = () => ({ code: "auth/popup-blocked", message: "blocked" });
    const services = await firebaseAccountServices({} as never);
    await expect(services.signIn(services.createGoogleSignIn([]))).rejects.toMatchObject({
      code: "popup-blocked",
    });
    // Someone has to be signed in, or deletion would stop at "no-current-user" before reaching the
    // SDK's error.
    sdk.state.currentUser = { uid: "u1", email: "a@b.c", displayName: "A", photoURL: null };
    sdk.state.deleteError = { code: "auth/requires-recent-login", message: "too old" };
    const failure = await services.deleteUser().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountServiceError);
    expect(failure).toMatchObject({ code: "requires-recent-login" });
  });

  // The mocked SDK calls would succeed here, so the refusals have to come from the services' own
  // check for a user.
  it("refuses profile changes and deletion while nobody is signed in", async () => {
    const services = await firebaseAccountServices({} as never);
    await expect(services.updateProfile({ displayName: "X" })).rejects.toMatchObject({
      code: "no-current-user",
    });
    await expect(services.deleteUser()).rejects.toMatchObject({ code: "no-current-user" });
  });
});

/*
 * Runs the account holder against fake sign-in services and checks the user it keeps, the service
 * calls it makes, the lines it logs and how often it notifies. Each test gets its holder, clock,
 * log and counter from `setUp` or builds its own, so no state passes between tests. An outcome is
 * arranged by changing the fake's `person` or `failing` before the holder is called. A test that
 * begins signed in has to await `ready` first, because `setUp` starts that sign-in without waiting
 * for it.
 */
import { describe, expect, it } from "vitest";
import { AccountHolder, AccountServiceError, isTokenUsable, TOKEN_EXPIRY_MARGIN_MS } from "./AccountHolder";
import { FakeAccountServices } from "./FakeAccountServices";

/**
 * The fake reads the time through a closure, so `advance` ages a token without waiting. The
 * listener is attached before the sign-in starts, so a signed-in setup has one notification on the
 * counter by the time `ready` resolves.
 */
function setUp(options: { signedIn?: boolean } = {}) {
  let now = 1_000_000;
  const services = new FakeAccountServices({ now: () => now });
  const lines: string[] = [];
  const holder = new AccountHolder(services, (line) => lines.push(line));
  let notified = 0;
  holder.listen(() => notified++);
  const ready = options.signedIn ? holder.signInWithGoogle() : Promise.resolve();
  return {
    services,
    holder,
    lines,
    ready,
    // A function, because a plain property would copy the count as it stood when `setUp` returned.
    notified: () => notified,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe("the access token's expiry", () => {
  // The offset is added to the expiry to give the time asked about. With an expiry of 5,000,000
  // and a margin of 60,000, a token is usable before 4,940,000: the second row asks at 4,939,999
  // and the third at 4,940,001.
  it.each([
    ["well before its end", -10 * 60_000, true],
    ["just outside the margin", -TOKEN_EXPIRY_MARGIN_MS - 1, true],
    ["inside the margin", -TOKEN_EXPIRY_MARGIN_MS + 1, false],
    ["at its end", 0, false],
    ["after its end", 5_000, false],
  ])("a token %s is %s", (_, offset, usable) => {
    const expiresAt = 5_000_000;
    expect(isTokenUsable({ expiresAt }, expiresAt + offset)).toBe(usable);
  });
});

describe("AccountHolder", () => {
  it("starts from the service's user, making no Google call", () => {
    const services = new FakeAccountServices();
    // Answers the same user for whichever key is asked and ignores writes, so the test does not
    // depend on the key in use.
    const stored = {
      getItem: () => JSON.stringify({ uid: "u", email: "e@x.org", displayName: "E", photoURL: null }),
      setItem() {},
      removeItem() {},
    };
    const again = new FakeAccountServices({ store: stored });
    expect(new AccountHolder(again).user?.email).toBe("e@x.org");
    // The constructor reads the current user and makes the Google client, and neither is recorded;
    // a silent sign-in would be.
    expect(again.calls).toEqual([]);
    expect(new AccountHolder(services).user).toBeNull();
  });

  it("signs in for Drive silently with a live token, and with the picker once it has run out", async () => {
    const { services, holder, ready, advance } = setUp({ signedIn: true });
    await ready;
    // Drops the first sign-in's `signIn` and `signInWithCredential`, which would otherwise head
    // the list compared below.
    services.calls.length = 0;
    const silent = await holder.signInForDrive();
    expect(services.calls).toEqual(["signInSilently", "signInWithCredential"]);
    expect(silent?.accessToken).toBe(services.tokens[0]);

    // An hour later the silent step no longer gives an account, so the holder goes on to the
    // picker, which yields a second token.
    advance(3_600_000);
    services.calls.length = 0;
    const fresh = await holder.signInForDrive();
    expect(services.calls).toEqual(["signInSilently", "signIn", "signInWithCredential"]);
    expect(fresh?.accessToken).toBe(services.tokens[1]);
  });

  it("never shows the picker for a quiet sign-in, and a cancelled picker leaves the holder as it was", async () => {
    const { services, holder, notified } = setUp();
    expect(await holder.signInForDrive({ interactive: false })).toBeNull();
    expect(services.calls).toEqual(["signInSilently"]);
    services.person = null;
    expect(await holder.signInForDrive()).toBeNull();
    expect(holder.user).toBeNull();
    // One for each of the two calls: a sign-in that ends without an account still notifies.
    expect(notified()).toBe(2);
  });

  it("signs in with Google through the picker alone", async () => {
    const { services, holder } = setUp();
    await holder.signInWithGoogle();
    expect(services.calls).toEqual(["signIn", "signInWithCredential"]);
    expect(holder.user?.email).toBe("ada@example.com");
  });

  // Both rows expect the same line because one try block covers the picker and the credential
  // step.
  it.each([
    ["signIn", "Error logging in with Google: picker broke"],
    ["signInWithCredential", "Error logging in with Google: picker broke"],
  ] as const)("a failing %s is logged and notified, and nobody is signed in", async (operation, line) => {
    const { services, holder, lines, notified } = setUp();
    services.failing.set(operation, new Error("picker broke"));
    await holder.signInWithGoogle();
    expect(holder.user).toBeNull();
    expect(lines).toEqual([line]);
    expect(notified()).toBe(1);
  });

  it("a failed Drive sign-in answers none and logs without the token", async () => {
    const { services, holder, lines } = setUp();
    services.failing.set("signInWithCredential", new Error("service down"));
    expect(await holder.signInForDrive()).toBeNull();
    expect(lines).toEqual(["Error during Drive sign-in: service down"]);
    // The access token was already in hand when the credential step failed; the line takes only
    // the error's message.
    expect(lines.join()).not.toContain("fake-access");
  });

  it("signs out of both services and moves to a new session; a failed sign-out keeps the user", async () => {
    const { services, holder, lines, ready } = setUp({ signedIn: true });
    await ready;
    const session = holder.session;
    // An error in either sign-out step jumps past `setUser(null)`, so the user and the session
    // number stay.
    services.failing.set("signOut", new Error("offline"));
    await holder.signOut();
    expect(holder.user?.email).toBe("ada@example.com");
    expect(lines).toEqual(["Error during sign out: offline"]);
    services.failing.clear();
    await holder.signOut();
    expect(holder.user).toBeNull();
    expect(holder.session).toBeGreaterThan(session);
    expect(services.liveToken).toBeNull();
  });

  it("updates the name and photo through a reload, and does nothing while nobody is signed in", async () => {
    const { services, holder, notified, ready, lines } = setUp({ signedIn: true });
    await ready;
    const before = notified();
    // The holder reads the user back from the service after the reload, so `holder.user` shows
    // what the service holds, not the argument.
    await holder.updateUserName("Countess");
    await holder.updateProfilePicture("https://example.com/me.png");
    expect(holder.user).toMatchObject({ displayName: "Countess", photoURL: "https://example.com/me.png" });
    expect(notified()).toBe(before + 2);

    // The profile change has already been sent when the reload fails. Unlike the sign-ins, this
    // path rethrows after logging and notifying.
    services.failing.set("reloadUser", new Error("gone"));
    await expect(holder.updateUserName("X")).rejects.toThrow("gone");
    expect(lines).toEqual(["Error updating user name: gone"]);

    await holder.signOut();
    const quiet = notified();
    await holder.updateUserName("Nobody");
    expect(notified()).toBe(quiet);
  });

  it("deletes the account, or asks for a fresh sign-in when the service wants a recent one", async () => {
    const { services, holder, ready, lines } = setUp({ signedIn: true });
    await ready;
    services.deleteNeedsRecentLogin = true;
    // Together with the flag above, this makes the service refuse the deletion with
    // `requires-recent-login`.
    services.ageSignIn();
    expect(await holder.deleteAccount()).toBe("reauthenticate");
    expect(holder.user).not.toBeNull();
    // That refusal is an expected answer, so the holder returns before it logs or notifies.
    expect(lines).toEqual([]);

    services.person = null;
    expect(await holder.reauthenticateAndDelete()).toBe(false);
    expect(holder.user).not.toBeNull();
    expect(services.deletedUsers).toEqual([]);

    services.person = { uid: "fake-uid-1", email: "ada@example.com", displayName: "Ada", photoURL: null };
    // The test leaves `deleteNeedsRecentLogin` on; the deletion passes now because a
    // re-authentication comes just before it.
    expect(await holder.reauthenticateAndDelete()).toBe(true);
    expect(holder.user).toBeNull();
    expect(services.deletedUsers).toEqual(["fake-uid-1"]);
  });

  // A service error is logged by its code, leaving out its message "no"; another error is logged
  // by its message.
  it.each([
    [
      new AccountServiceError("network-request-failed", "no"),
      "FirebaseAuthException: network-request-failed",
    ],
    [new Error("disk"), "Error deleting user account: disk"],
  ])("a deletion that fails keeps the account and logs it", async (error, line) => {
    const { services, holder, ready, lines } = setUp({ signedIn: true });
    await ready;
    services.failing.set("deleteUser", error);
    expect(await holder.deleteAccount()).toBe("failed");
    expect(holder.user).not.toBeNull();
    expect(lines).toEqual([line]);
  });
});

/*
 * Covers asking for a reset code and using it, with a real EmailOtpService client whose fetch
 * function is answered in process. The moment of each request is passed in, so the cooldown is
 * tested without waiting. Each case gets new preferences and a new service object, because both
 * hold state that later requests depend on: the cooldown's end and the outbox of codes sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OtpStandIn } from "../../scripts/otpStandIn";
import { AppPrefs } from "../data/AppPrefs";
import { Pass } from "../data/Pass";
import type { PassBox } from "../data/PassRepository";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { PasscodeState } from "../state/appEnums";
import { LockHolder } from "../state/LockHolder";
import { EmailOtpService, type FetchLike } from "./EmailOtpService";
import { LOCK_BACKGROUND_PATH } from "./lockBackground";
import { requestResetCode, resetWithCode } from "./passcodeReset";

const NOW = new Date("2026-03-10T09:00:00Z");
let standIn: OtpStandIn;
let prefs: AppPrefs;

/**
 * Turns the service object into a fetch function: the path and the parsed JSON body go in, and its
 * answer comes back as a real Response, so the client's own handling of status and body is
 * exercised.
 */
const through =
  (service: OtpStandIn): FetchLike =>
  async (input, init) => {
    const answer = service.handle(new URL(input).pathname, JSON.parse(String(init.body)));
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  };

/**
 * The default fetch function is built at each call, not once, so it uses the service object made
 * for the current case. Passing an empty second argument leaves the endpoint undefined.
 */
const client = (
  fetchFn: FetchLike = through(standIn),
  service: { endpoint?: string } = { endpoint: "https://otp.test" },
) =>
  new EmailOtpService(
    {
      appName: "Tessly",
      endpoint: service.endpoint,
      codeLength: 6,
      codeType: "numeric",
      validityMs: 300_000,
    },
    fetchFn,
  );

function passBox(initial: Pass | null): PassBox {
  let record = initial;
  return {
    get: () => record,
    put: async (pass) => {
      record = pass;
      return 1;
    },
    // Resolves to true even when nothing was stored.
    remove: async () => {
      record = null;
      return true;
    },
  };
}

beforeEach(async () => {
  standIn = new OtpStandIn({ now: () => NOW.getTime(), makeCode: () => "424242" });
  prefs = await AppPrefs.load(new MemoryPrefsBackend());
});

describe("requesting a reset code", () => {
  it("starts the five-minute cooldown, then asks the user to wait", async () => {
    const first = requestResetCode(prefs, client(), "ann@example.com", NOW);
    expect(first.kind).toBe("sending");
    // Read before the send is awaited, which proves that the cooldown starts with the request and
    // not with its answer.
    expect(prefs.getInt("otp_cooldown_time")).toBe(NOW.getTime() + 300_000);
    expect(await (first as { sent: Promise<unknown> }).sent).toEqual({ kind: "sent" });
    expect(standIn.outbox).toHaveLength(1);

    // 300 s less 55 s leaves 245 s, which is 4 minutes and 5 seconds.
    const later = new Date(NOW.getTime() + 55_000);
    expect(requestResetCode(prefs, client(), "ann@example.com", later)).toEqual({
      kind: "wait",
      left: "4:05",
    });
    expect(standIn.outbox).toHaveLength(1);
    // One millisecond past the end, because at exactly 300,000 ms the cooldown still holds.
    const after = new Date(NOW.getTime() + 300_001);
    expect(requestResetCode(prefs, client(), "ann@example.com", after).kind).toBe("sending");
  });

  it.each([
    ["refused", through(new OtpStandIn({ refuse: () => true }))],
    ["unreachable", () => Promise.reject(new TypeError("offline"))],
  ] as const)("takes the cooldown back when the code was %s", async (kind, fetchFn) => {
    const request = requestResetCode(prefs, client(fetchFn as FetchLike), "ann@example.com", NOW);
    // Narrows the union so that the promise can be read below; another kind fails the case with
    // its name.
    if (request.kind !== "sending") throw new Error(request.kind);
    expect((await request.sent).kind).toBe(kind);
    // The cooldown is cleared inside the promise awaited above, so no further wait is needed.
    expect(prefs.getInt("otp_cooldown_time")).toBeNull();
  });

  it("without a service says so and starts no cooldown", () => {
    expect(requestResetCode(prefs, client(through(standIn), {}), "a@b.com", NOW)).toEqual({
      kind: "notConfigured",
    });
    // The configuration is checked first, so a request that cannot go out leaves no cooldown
    // behind.
    expect(prefs.getInt("otp_cooldown_time")).toBeNull();
  });
});

describe("resetting with the e-mailed code", () => {
  it("a right code removes the passcode, its address and the background, and lifts the lock", async () => {
    const lock = new LockHolder(passBox(new Pass("h", "ann@example.com")), prefs);
    // Sets up the flag, and below the file, so that their removal can be seen at the end.
    lock.setBackgroundActive(true);
    const files = new MemoryAppFiles();
    await files.write(LOCK_BACKGROUND_PATH, Uint8Array.of(1), "image/webp");
    const service = client();
    await service.sendCode("ann@example.com");

    expect(await resetWithCode(lock, files, service, "111111")).toBe("wrong");
    // A wrong code leaves the lock as it was, and the same client can check another.
    expect(lock.passcodeState).toBe(PasscodeState.incorrect);
    expect(await resetWithCode(lock, files, service, "424242")).toBe("valid");
    // resetWithCode awaits the background's removal but not the passcode's. This box clears its
    // record as soon as remove is called, so the result can be checked straight away.
    expect(lock.passBox.get()).toBeNull();
    expect(lock.passcodeState).toBe(PasscodeState.unset);
    expect(lock.lockBgActive).toBe(false);
    expect(await files.exists(LOCK_BACKGROUND_PATH)).toBe(false);
  });
});

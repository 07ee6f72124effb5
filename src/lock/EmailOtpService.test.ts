/*
 * Exercises `EmailOtpService` against `OtpStandIn`, which answers in the same process, so no mail
 * or network is involved. `serviceFetch` passes each request on and records it in `sent`, while
 * the clock and the queue of codes are plain variables the tests control. All of these are reset
 * before each test, so codes and times do not carry over. The last group looks at the mail
 * template alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OtpStandIn, otpMailTemplate } from "../../scripts/otpStandIn";
import { EmailOtpService, type FetchLike } from "./EmailOtpService";
import type { EmailOtpSettings } from "./emailOtp";

const SETTINGS: EmailOtpSettings = {
  appName: "Tessly",
  endpoint: "https://otp.test/v1",
  codeLength: 6,
  codeType: "numeric",
  validityMs: 300_000,
};

let now = 0;
let codes: string[];
let standIn: OtpStandIn;
let sent: { url: string; body: unknown }[];

/** A fetch that hands each request to the stand-in service, as its server would. */
const serviceFetch: FetchLike = async (input, init) => {
  // The body is parsed back from its JSON text, so the tests see what would go over the wire and
  // not the caller's object.
  const body: unknown = JSON.parse(String(init.body));
  sent.push({ url: input, body });
  const answer = standIn.handle(new URL(input).pathname.replace("/v1", ""), body);
  return new Response(JSON.stringify(answer.body), { status: answer.status });
};

beforeEach(() => {
  now = 1_000_000;
  codes = ["123456", "654321"];
  sent = [];
  standIn = new OtpStandIn({
    // A function and not a value, so that moving `now` during a test is seen by later requests.
    now: () => now,
    // Codes are handed out in order: the first send of a test gets "123456", the second "654321".
    makeCode: () => codes.shift() ?? "000000",
    // Gives the tests an address that can be turned down on demand: any that starts with "bounce".
    refuse: (email) => email.startsWith("bounce"),
  });
});

describe("EmailOtpService", () => {
  it("sends only the address, then checks the typed code under the request's id", async () => {
    const service = new EmailOtpService(SETTINGS, serviceFetch);
    expect(await service.sendCode("ann@example.com")).toEqual({ kind: "sent" });
    // The whole body is compared, so sending anything besides the address would fail here.
    expect(sent[0]).toEqual({ url: "https://otp.test/v1/send", body: { email: "ann@example.com" } });
    expect(standIn.outbox[0]).toMatchObject({ to: "ann@example.com", code: "123456" });
    expect(standIn.outbox[0]?.html).toContain("123456");

    expect(await service.checkCode("123456")).toBe("valid");
    const check = sent[1]?.body as { requestId: string; code: string };
    // The check carries the request's id and the code, without the address; sorting makes the
    // order of the fields irrelevant.
    expect(Object.keys(check).sort()).toEqual(["code", "requestId"]);
    expect(check.code).toBe("123456");
    // A code works once.
    expect(await service.verifyCode("123456")).toBe(false);
  });

  it("refuses a wrong code and, after five checks, even the right one", async () => {
    const service = new EmailOtpService(SETTINGS, serviceFetch);
    await service.sendCode("ann@example.com");
    // Each of the five wrong checks still answers "wrong"; the limit shows from the sixth on,
    // where even the right code is refused.
    for (let i = 0; i < 5; i++) expect(await service.checkCode("000000")).toBe("wrong");
    expect(await service.checkCode("123456")).toBe("tooManyAttempts");
  });

  it("refuses an expired code and checks only the last request", async () => {
    const service = new EmailOtpService(SETTINGS, serviceFetch);
    await service.sendCode("ann@example.com");
    // Moves the clock by exactly the validity time, 300,000 ms: a code has already expired at the
    // limit itself, not just after it.
    now += 300_000;
    expect(await service.checkCode("123456")).toBe("expired");
    await service.sendCode("ann@example.com");
    // The second send replaced the request, so the first code is now compared with "654321" and is
    // simply wrong.
    expect(await service.checkCode("123456")).toBe("wrong");
    expect(await service.checkCode("654321")).toBe("valid");
  });

  it("waits for a send still under way before it checks", async () => {
    const service = new EmailOtpService(SETTINGS, serviceFetch);
    // The send is deliberately not awaited. A check that did not wait for it would find no request
    // yet and answer "noRequest".
    const sending = service.sendCode("ann@example.com");
    const checking = service.checkCode("123456");
    await sending;
    expect(await checking).toBe("valid");
  });

  // The three ways a send can fail: the service answers with an error status, the fetch itself
  // rejects, or a successful answer carries no request id. The last counts as unreachable, because
  // no code could be checked without the id. In each case the service keeps no request, so the
  // check that follows answers "noRequest".
  it.each([
    ["a refused address", "bounce@example.com", serviceFetch, { kind: "refused", status: 422 }],
    [
      "no service on the line",
      "ann@example.com",
      () => Promise.reject(new TypeError("offline")),
      { kind: "unreachable" },
    ],
    [
      "an answer without a request id",
      "ann@example.com",
      async () => new Response("{}"),
      { kind: "unreachable" },
    ],
  ] as const)("reports %s and has nothing to check", async (_case, email, fetchFn, expected) => {
    const service = new EmailOtpService(SETTINGS, fetchFn as FetchLike);
    expect(await service.sendCode(email)).toEqual(expected);
    expect(await service.checkCode("123456")).toBe("noRequest");
  });

  it("without an endpoint says so and sends nothing", async () => {
    const service = new EmailOtpService({ ...SETTINGS, endpoint: undefined }, serviceFetch);
    expect(service.isConfigured).toBe(false);
    expect(await service.sendCode("ann@example.com")).toEqual({ kind: "notConfigured" });
    // The result alone would not show that the fetch was left uncalled; the empty record does.
    expect(sent).toEqual([]);
  });

  it("takes a check the service cannot answer as unreachable", async () => {
    let failing = false;
    const flaky: FetchLike = (input, init) =>
      failing ? Promise.resolve(new Response("oops", { status: 502 })) : serviceFetch(input, init);
    const service = new EmailOtpService(SETTINGS, flaky);
    await service.sendCode("ann@example.com");
    // Switched only after the send has succeeded: the check needs a request in place, or it would
    // answer "noRequest" before reaching the failing fetch.
    failing = true;
    expect(await service.checkCode("123456")).toBe("unreachable");
  });
});

describe("the service's message", () => {
  // The publisher's texts are written as numeric entities, "&" as "&#38;" and "<" as "&#60;", so
  // they show as typed and cannot become markup. `{{appName}}` and `{{otp}}` have to come through
  // unchanged, since they are filled in when the mail is sent.
  it("leaves both placeholders to the sender and escapes the publisher's texts", () => {
    const html = otpMailTemplate("Ann & <Co>", 'Notice "x"');
    expect(html).toContain("{{appName}}");
    expect(html).toContain("{{otp}}");
    expect(html).toContain("Ann &#38; &#60;Co&#62;");
    expect(html).toContain("Notice &#34;x&#34;");
    expect(html).not.toContain("<Co>");
    expect(html).toContain("This code will expire in <b>5 minutes</b>.");
  });
});

/*
 * Checks which welcome sheet a set of stored flags leads to, and how closing a sheet changes that
 * answer. Each case gets its own preferences on a memory backend, so no flag carries over from one
 * case to the next.
 */
import { describe, expect, it } from "vitest";
import { AppPrefs } from "../../data/AppPrefs";
import { MemoryPrefsBackend } from "../../platform/MemoryPrefsBackend";
import { firstFramePrompt, recordWelcomeSheetClosed } from "./firstFramePrompt";

async function prefsWith(values: Record<string, boolean>) {
  const backend = new MemoryPrefsBackend();
  const prefs = await AppPrefs.load(backend);
  // Awaited one by one, so every flag is stored before the prompt is asked for.
  for (const [k, v] of Object.entries(values)) await prefs.setBool(k, v);
  return prefs;
}

describe("first-frame prompts", () => {
  it.each([
    [{}, "onboarding"],
    [{ onBoarding: false }, "onboarding"],
    // what's new never comes before onboarding is completed
    [{ showFeatures2: true }, "onboarding"],
    [{ onBoarding: true }, "whatsNew"],
    [{ onBoarding: true, showFeatures2: false }, "whatsNew"],
    [{ onBoarding: true, showFeatures2: true }, null],
  ])("with %j opens %s", async (values, expected) => {
    expect(firstFramePrompt(await prefsWith(values))).toBe(expected);
  });

  it("closing onboarding completes both; closing what's new marks only it as seen", async () => {
    const fresh = await prefsWith({});
    recordWelcomeSheetClosed(fresh, "onboarding");
    // The recording does not await its writes, so this also requires a new flag to be readable at
    // once.
    expect(firstFramePrompt(fresh)).toBeNull();
    expect(fresh.isOnboardingDone()).toBe(true);

    const returning = await prefsWith({ onBoarding: true });
    recordWelcomeSheetClosed(returning, "whatsNew");
    expect(firstFramePrompt(returning)).toBeNull();

    // Only the what's-new flag is set here, and onboarding is asked about first, so it still wins.
    const early = await prefsWith({});
    recordWelcomeSheetClosed(early, "whatsNew");
    expect(firstFramePrompt(early)).toBe("onboarding");
  });
});

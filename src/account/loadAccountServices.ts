import type { FirebaseApp } from "firebase/app";
import { type AccountServices, type AccountUser, NO_ACCOUNT_SERVICES } from "../state/AccountHolder";
import { FakeAccountServices } from "../state/FakeAccountServices";

/** What a test build is told to use in place of the real sign-in (set before the app starts). */
export interface FakeAccountSetting {
  readonly fakeAccount?: { readonly person?: AccountUser | null };
}

/**
 * The sign-in services of this build: the firebase ones when the build has cloud settings, none
 * otherwise. A test build may be told to use the stand-in instead, which keeps its user in
 * sessionStorage across a reload as the real service does in its own store.
 */
export async function loadAccountServices(app: FirebaseApp | undefined): Promise<AccountServices> {
  if (__TEST_HOOKS__ && typeof window !== "undefined") {
    const setting = (window.__tessly as FakeAccountSetting | undefined)?.fakeAccount;
    if (setting) {
      const fake = new FakeAccountServices({ person: setting.person, store: window.sessionStorage });
      (window.__tessly as Record<string, unknown>).fakeAccountServices = fake;
      return fake;
    }
  }
  if (!app) return NO_ACCOUNT_SERVICES;
  const { firebaseAccountServices } = await import("./firebaseAccountServices");
  return firebaseAccountServices(app);
}

import { expect, type Page, test } from "@playwright/test";
import { FakeDrive } from "../src/platform/drive/FakeDrive";
import { NOW } from "./notes-seed";
import { settled } from "./settings-helpers";
import { switchTheme } from "./shell-helpers";

const DRIVE_PATH = "/fake-drive/";

/** A fake Drive behind the page's requests, with a gate that holds uploads while it is shut. */
export interface DriveFixture {
  readonly drive: FakeDrive;
  /** Holds every upload until `open` is called. */
  holdUploads(): { open: () => void; reached: Promise<void> };
}

/** Answers the app's Drive requests from an in-memory drive of our own. */
export async function routeFakeDrive(page: Page): Promise<DriveFixture> {
  // The page's clock starts at NOW and runs on; the drive's keeps step with it.
  const started = Date.now();
  const drive = new FakeDrive(() => new Date(Date.parse(NOW) + Date.now() - started));
  let gate: { promise: Promise<void>; reached: () => void } | undefined;
  await page.route(`**${DRIVE_PATH}**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.slice(url.pathname.indexOf(DRIVE_PATH) + DRIVE_PATH.length);
    if (gate && path.startsWith("upload/")) {
      gate.reached();
      await gate.promise;
    }
    try {
      const answer = drive.handle(
        request.method(),
        path,
        url.searchParams,
        await request.allHeaders(),
        new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0)),
      );
      await route.fulfill({
        status: answer.status,
        contentType: answer.contentType,
        body: Buffer.from(answer.body),
      });
    } catch {
      await route.abort("internetdisconnected");
    }
  });
  return {
    drive,
    holdUploads() {
      let open = () => {};
      let reached = () => {};
      const reachedPromise = new Promise<void>((resolve) => {
        reached = resolve;
      });
      const promise = new Promise<void>((resolve) => {
        open = () => {
          gate = undefined;
          resolve();
        };
      });
      gate = { promise, reached };
      return { open, reached: reachedPromise };
    },
  };
}

interface StartOptions {
  /** Starts with the demo notes, imported as on a first start. */
  readonly demo?: boolean;
  /** Someone signed in during an earlier run. */
  readonly signedIn?: boolean;
}

async function pointAtFakeDrive(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__tessly?.["started"] === true)).toBe(true);
  await page.evaluate((path) => {
    const configure = window.__tessly?.["configureDrive"] as (root: string) => void;
    configure(location.origin + path);
  }, DRIVE_PATH);
}

/**
 * Starts the app with the stand-in sign-in service and a fake Drive. With `demo` the first start
 * imports the demo notes; the welcome is then marked seen and the app starts again.
 */
export async function startCloudApp(page: Page, options: StartOptions = {}): Promise<DriveFixture> {
  await page.clock.install({ time: new Date(NOW) });
  const fixture = await routeFakeDrive(page);
  await page.addInitScript(
    ({ signedIn }) => {
      window.__tessly = { ...(window.__tessly ?? {}), fakeAccount: {} };
      if (sessionStorage.getItem("cloud-started") === "1") return;
      sessionStorage.setItem("cloud-started", "1");
      if (signedIn)
        sessionStorage.setItem(
          "fakeAccount.user",
          JSON.stringify({
            uid: "fake-uid-1",
            email: "ada@example.com",
            displayName: "Ada Lovelace",
            photoURL: null,
          }),
        );
    },
    { signedIn: options.signedIn ?? false },
  );
  if (options.demo) {
    await page.goto("/");
    await expect.poll(() => page.evaluate(() => window.__tessly?.["started"] === true)).toBe(true);
    await page.evaluate(() => {
      localStorage.setItem("tessly.onBoarding", "true");
      localStorage.setItem("tessly.showFeatures2", "true");
    });
    await page.reload();
  } else {
    await page.addInitScript(() => {
      localStorage.setItem("tessly.onBoarding", "true");
      localStorage.setItem("tessly.showFeatures2", "true");
    });
    await page.goto("/");
  }
  await pointAtFakeDrive(page);
  await expect(page.getByTestId("notes-list")).toBeVisible();
  return fixture;
}

/** Calls an installed opener, as the screen that offers it would on a tap. */
export async function callOpener(page: Page, name: "openAccount" | "openCloudBackup"): Promise<void> {
  await page.evaluate((opener) => {
    const openers = window.__tessly?.["openers"] as Record<string, () => Promise<unknown>>;
    void openers[opener]?.();
  }, name);
}

/** The stand-in sign-in service's record: the tokens it gave and the operations called. */
export function fakeAccount(page: Page): Promise<{ tokens: string[]; calls: string[]; deleted: string[] }> {
  return page.evaluate(() => {
    const fake = window.__tessly?.["fakeAccountServices"] as {
      tokens: string[];
      calls: string[];
      deletedUsers: string[];
    };
    return { tokens: [...fake.tokens], calls: [...fake.calls], deleted: [...fake.deletedUsers] };
  });
}

/** Screenshots in both themes. */
export async function shootBothThemes(page: Page, name: string): Promise<void> {
  for (const theme of ["light", "dark"] as const) {
    await switchTheme(page, theme);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-${theme}.png`) });
  }
}

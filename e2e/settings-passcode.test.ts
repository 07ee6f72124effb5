/*
 * Browser tests of the passcode from end to end: setting, changing and removing it, the lock
 * screen, the lock-out after wrong codes and the reset by e-mail. A passcode gets in either
 * through the real sheet or directly through the app's test hook, and it locks the app only at the
 * next start, so tests that need the lock screen store it first and then reload. Delays inside the
 * page are passed by moving the page's clock, while requests to the code service take real time
 * and are polled. The reset tests run against a local server that each of them starts and closes.
 */
import { expect, type Page, test } from "@playwright/test";
import { OtpStandIn, startOtpServer } from "../scripts/otpStandIn";
import { type SeedNote, startWithNotes, tileTitles } from "./notes-seed";
import { lockTitle, openSettings, seedPasscode, settled, topPage, typeDigits } from "./settings-helpers";
import { touchSwipe } from "./shell-helpers";

// Each test walks through several screens and a reload: allow for a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * The text doubles as a probe: if "Private plans" can be found while the app is locked, a note has
 * leaked into the document.
 */
const NOTE: SeedNote = { id: 501, lines: ["Private plans"], created: "2026-12-20T10:00:00Z" };
/**
 * Six digits make a full entry. The sixth one submits it, which is why no test presses a confirm
 * button.
 */
const CODE = "246810";

/** The app with one note and a stored passcode, restarted so that it starts locked. */
async function startLocked(page: Page, recovery: string | null = "ann@example.com") {
  await startWithNotes(page, [NOTE]);
  // The hook belongs to the running app, so the app has to be up before the passcode is stored,
  // and the reload must come after it.
  await seedPasscode(page, CODE, recovery);
  await page.reload();
  await expect(page.getByTestId("lock-screen")).toBeVisible();
}

/** Types six digits and lets the dots' shake of a wrong entry run out. */
async function enterCode(page: Page, digits: string) {
  await typeDigits(page, digits);
  await page.clock.runFor(450);
}

/** Nothing but the lock screen is mounted: no page, no sheet, no dialog behind it. */
async function onlyLockScreen(page: Page) {
  // This has to come first: on a page that is still loading, the zero counts below would pass
  // without proving anything.
  await expect(page.getByTestId("lock-screen")).toBeVisible();
  await expect(page.locator("ion-nav")).toHaveCount(0);
  // The app's root element carries the same class as a page, so it is left out of the count.
  await expect(page.locator(".ion-page:not(ion-app)")).toHaveCount(0);
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await expect(page.getByText("Private plans")).toHaveCount(0);
}

test("a passcode set from the settings, with a recovery address, locks the next start and only that", async ({
  page,
}) => {
  await startWithNotes(page, [NOTE]);
  const settings = await openSettings(page);
  await settings.getByTestId("settings-passcode").click();
  await expect(page.getByTestId("create-passcode-card")).toBeVisible();
  await settled(page);
  await page.getByRole("button", { name: "Create Passcode" }).click();

  const sheet = page.getByTestId("set-passcode-sheet");
  await expect(sheet.getByRole("heading")).toHaveText("Enter a Passcode");
  await typeDigits(page, "1357");
  // Deleting takes "1357" back to "135", three dots, and the next three digits make it "135790".
  await page.getByTestId("passcode-keypad").locator('[data-key="delete"]').tap();
  await expect(page.getByTestId("passcode-dots")).toHaveAttribute("data-filled", "3");
  await typeDigits(page, "790");
  await expect(sheet.getByRole("heading")).toHaveText("Confirm Your Passcode");
  // A different confirmation shakes and is asked for again.
  await typeDigits(page, "135791");
  await page.clock.runFor(450);
  // A failed confirmation clears the dots but stays on the confirming step, so the first entry is
  // still the one to match.
  await expect(page.getByTestId("passcode-dots")).toHaveAttribute("data-filled", "0");
  await expect(sheet.getByRole("heading")).toHaveText("Confirm Your Passcode");
  await typeDigits(page, "135790");
  await expect(sheet.getByRole("heading")).toHaveText("Passcode Created");
  // The success message closes the sheet by itself after a delay, which is passed here on the
  // page's clock.
  await page.clock.runFor(1600);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("create-passcode-card")).toHaveCount(0);
  const passcodePage = topPage(page, "passcode-page");
  await expect(passcodePage).toBeVisible();
  // Saving a passcode does not lock the running app.
  await expect(page.getByTestId("lock-screen")).toHaveCount(0);

  await expect(passcodePage.getByTestId("recovery-row")).toContainText("Not Set");
  await passcodePage.getByTestId("recovery-row").click();
  const field = page.getByTestId("recovery-email-field");
  const ok = page.getByRole("alertdialog").getByRole("button", { name: "OK" });
  await expect(ok).toBeDisabled();
  await field.fill("   ");
  // Spaces alone count as empty and leave the button disabled.
  await expect(ok).toBeDisabled();
  await field.fill("ann@example.com garbage");
  // Any other text enables the button, and the address is only judged on the tap. A refused one
  // keeps the dialog open with the message.
  await ok.click();
  await expect(page.getByText("Enter a valid e-mail address.")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("recovery-email-dialog.png") });
  // A dot, a plus sign and a hyphen must be accepted. The row is later expected to show the
  // address without a need for the trailing spaces.
  await field.fill("ann.lee+notes@my-co.com  ");
  await ok.click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(passcodePage.getByTestId("recovery-row")).toContainText("ann.lee+notes@my-co.com");

  // The passcode was stored but the running app stayed open, so this restart is the first to meet
  // the lock.
  await page.reload();
  await onlyLockScreen(page);
  await expect(lockTitle(page)).toHaveText("Enter Passcode");

  // The browser's back, a swipe from the edge and a typed address lead nowhere else.
  await page.goBack().catch(() => undefined);
  await onlyLockScreen(page);
  await touchSwipe(page, { x: 2, y: 400 }, { x: 300, y: 400 });
  await onlyLockScreen(page);
  // One address goes by the hash and the next by the path, so both ways of naming a page are tried
  // against the lock.
  await page.goto("/#/folders");
  await onlyLockScreen(page);
  await page.goto("/notes");
  await onlyLockScreen(page);

  await typeDigits(page, "135790");
  await expect(page.getByTestId("lock-screen")).toHaveCount(0);
  // The right code leads on to the notes, so the attempts above did not damage the way in.
  await expect.poll(() => tileTitles(page)).toEqual(["Private plans"]);
});

test("four wrong codes lock the keypad for a minute that a reload does not lift", async ({ page }) => {
  await startLocked(page);
  // Three wrong codes still leave the normal prompt; the fourth one starts the wait.
  for (let i = 0; i < 3; i++) await enterCode(page, "111111");
  await expect(lockTitle(page)).toHaveText("Enter Passcode");
  await enterCode(page, "222222");
  await expect(lockTitle(page)).toHaveText("Try again in 1:00");
  await page.clock.runFor(1000);
  await expect(lockTitle(page)).toHaveText("Try again in 0:59");
  // A fifth code meets a keypad that ignores touches.
  await expect(page.getByTestId("passcode-keypad")).toHaveAttribute("aria-disabled", "true");
  // These digits are the right passcode, so an app that is still locked shows that the keypad
  // ignored them and did not just refuse them.
  await typeDigits(page, CODE, { force: true });
  await expect(page.getByTestId("passcode-dots")).toHaveAttribute("data-filled", "0");
  await expect(page.getByTestId("lock-screen")).toBeVisible();

  await page.clock.runFor(10_000);
  await page.reload();
  await onlyLockScreen(page);
  // Eleven seconds have been run off the minute, which leaves about 0:49. The range from 0:45 to
  // 0:50 leaves room for the time the reload takes.
  await expect(lockTitle(page)).toHaveText(/^Try again in 0:(4[5-9]|50)$/);
  // Longer than the highest remaining time accepted above, 50 seconds, so the countdown is certain
  // to have ended.
  await page.clock.runFor(51_000);
  await expect(lockTitle(page)).toHaveText("Enter Passcode");
  await typeDigits(page, CODE);
  await expect(page.getByTestId("lock-screen")).toHaveCount(0);
  await expect(page.getByText("Private plans")).toBeVisible();
});

test.describe("reset by an e-mailed code", () => {
  // Both are made anew before each test, so the outbox starts empty and its length counts that
  // test's mails alone.
  let standIn: OtpStandIn;
  let server: Awaited<ReturnType<typeof startOtpServer>>;

  test.beforeEach(async () => {
    // Addresses that begin with "bounce" are refused, which gives the failure test its case;
    // others are accepted.
    standIn = new OtpStandIn({ refuse: (email) => email.startsWith("bounce") });
    server = await startOtpServer(standIn);
  });
  test.afterEach(async () => {
    // Waiting for the close keeps one test's server from outliving it.
    await server.close();
  });

  /** Points the running app's reset at the stand-in (after start-up, which configures it too). */
  const pointAtStandIn = (page: Page) =>
    page.evaluate((url) => {
      // Runs in the browser, so the server's address comes in as an argument. It must follow the
      // reload in startLocked, because a new start configures the endpoint again.
      const configure = window.__tessly?.["configureEmailOtp"] as (endpoint: string) => void;
      configure(url);
    }, server.url);

  // Stops right after the tap on the send button, because callers expect different answers: the
  // code dialog, a request to wait or a failure. The address has to be the one stored with the
  // passcode, as the sheet's text is checked against it.
  async function askForCode(page: Page, address = "ann@example.com") {
    await page.getByRole("button", { name: "Forgot Passcode?" }).click();
    const sheet = page.locator("ion-action-sheet");
    await expect(sheet).toContainText(`A verification code will be sent to ${address}.`);
    await sheet.getByRole("button", { name: "Send Verification Code" }).click();
  }

  test("the right code removes the passcode and shows the notes", async ({ page }) => {
    await startLocked(page);
    await pointAtStandIn(page);
    await askForCode(page);
    await page.clock.runFor(600);
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Enter the code sent to ann@example.com.");
    // The request really travels to the local server, which the page's clock does not drive, so
    // the mail is waited for by polling.
    await expect.poll(() => standIn.outbox.length).toBe(1);
    expect(standIn.outbox[0]).toMatchObject({ to: "ann@example.com" });
    expect(standIn.outbox[0]?.html).toContain(standIn.lastCode);

    const field = page.getByTestId("verify-code-field");
    // Typed key by key so that the field handles each character: the letters of "12ab3" are
    // dropped and "123" remains.
    await field.pressSequentially("12ab3");
    await expect(field).toHaveValue("123");
    await dialog.getByRole("button", { name: "OK" }).click();
    // A wrong code leaves the dialog open, so the right one can be entered in the same field.
    await expect(dialog).toContainText("The code is incorrect.");
    await page.screenshot({ path: test.info().outputPath("verify-code-dialog.png") });
    await field.fill(standIn.lastCode ?? "");
    await dialog.getByRole("button", { name: "OK" }).click();

    await expect(page.getByTestId("lock-screen")).toHaveCount(0);
    await expect(page.getByText("Private plans")).toBeVisible();
    // The notice comes a little after the notes appear, so the clock is moved on before looking
    // for it.
    await page.clock.runFor(700);
    await expect(page.getByRole("alertdialog")).toContainText("Your passcode has been removed.");
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    // Shows that the passcode is gone from storage too and not just lifted for the running app.
    await page.reload();
    await expect(page.getByTestId("notes-list")).toBeVisible();
    await expect(page.getByTestId("lock-screen")).toHaveCount(0);
  });

  test("a second request within five minutes is told to wait", async ({ page }) => {
    await startLocked(page);
    await pointAtStandIn(page);
    await askForCode(page, "ann@example.com");
    await page.clock.runFor(600);
    // Cancelling closes the dialog but does not end the waiting time.
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
    await page.clock.runFor(55_000);
    await askForCode(page, "ann@example.com");
    // 600 ms and 55 seconds have passed of the 300 seconds, leaving about 244, or 4:04. The
    // pattern takes any second from 4:00 to 4:09.
    await expect(page.getByRole("alertdialog")).toContainText(/You can ask for a new code in 4:0\d\./);
    // Still one mail: the second request was stopped in the app before it produced another.
    expect(standIn.outbox).toHaveLength(1);
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("a code the service will not send is reported, and may be asked for again at once", async ({
    page,
  }) => {
    await startLocked(page, "bounce@example.com");
    await pointAtStandIn(page);
    await askForCode(page, "bounce@example.com");
    await page.clock.runFor(600);
    const alert = page.getByRole("alertdialog");
    await expect(alert).toContainText("Code Not Sent");
    await expect(alert).not.toContainText("Enter Verification Code");
    // A refused request must leave no cooldown stored, or the second attempt below would be told
    // to wait instead of reaching the service.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("tessly.otp_cooldown_time"))).toBeNull();
    await alert.getByRole("button", { name: "OK" }).click();
    await askForCode(page, "bounce@example.com");
    await page.clock.runFor(600);
    await expect(page.getByRole("alertdialog")).toContainText("Code Not Sent");
  });
});

test("without a code service the sheet says that reset by e-mail is not set up", async ({ page }) => {
  await startLocked(page);
  // Nothing points the app at a code service here, so it runs with what its own start-up
  // configured.
  await page.getByRole("button", { name: "Forgot Passcode?" }).click();
  const sheet = page.locator("ion-action-sheet");
  await expect(sheet).toContainText("Reset by e-mail is not set up in this version of Tessly");
  await expect(sheet.getByRole("button", { name: "Send Verification Code" })).toHaveCount(0);
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toBeHidden();
});

test("the passcode page changes and removes the passcode", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  // No reload follows, so the app stays open and the settings can be reached without unlocking.
  await seedPasscode(page, CODE, "ann@example.com");
  const settings = await openSettings(page);
  await settings.getByTestId("settings-passcode").click();
  const passcodePage = topPage(page, "passcode-page");
  await expect(passcodePage.getByTestId("recovery-row")).toContainText("ann@example.com");
  await settled(page);

  await passcodePage.getByText("Change Passcode").click();
  await expect(page.getByTestId("set-passcode-sheet").getByRole("heading")).toHaveText("Change Passcode");
  // The first six digits are already the new passcode; the sheet does not ask for the old one
  // here. The second six confirm it, after a short delay for the change of step.
  await typeDigits(page, "999999");
  await page.clock.runFor(150);
  await typeDigits(page, "999999");
  await expect(page.getByTestId("set-passcode-sheet").getByRole("heading")).toHaveText("Passcode Changed");
  await page.clock.runFor(1600);
  // Changing the passcode must keep the recovery address.
  await expect(passcodePage.getByTestId("recovery-row")).toContainText("ann@example.com");

  await passcodePage.getByText("Turn Passcode Off").click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Your notes will no longer be protected by a passcode.");
  await dialog.getByRole("button", { name: "Remove" }).click();
  // Removal also closes the passcode page, which has nothing left to manage, and returns to the
  // settings.
  await expect(page.getByTestId("passcode-page")).toHaveCount(0);
  await expect(topPage(page, "settings-page")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await expect(page.getByTestId("lock-screen")).toHaveCount(0);
});

test("a chosen lock background shows behind the keypad, whose keys turn white", async ({ page }) => {
  await startWithNotes(page, [NOTE], { lockBgActive: true });
  await seedPasscode(page, CODE, null);
  await page.evaluate(async () => {
    // The picture is drawn in the browser, so the test needs no image file of its own.
    const canvas = document.createElement("canvas");
    canvas.width = 390;
    canvas.height = 844;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    const gradient = context.createLinearGradient(0, 0, 390, 844);
    gradient.addColorStop(0, "#1d5c96");
    gradient.addColorStop(0.5, "#d9822b");
    gradient.addColorStop(1, "#3a8a4f");
    context.fillStyle = gradient;
    context.fillRect(0, 0, 390, 844);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    // The canvas hands over null when it can't make the image, so this stops with a clear message.
    if (!blob) throw new Error("no picture");
    const db = window.__tessly?.["appDatabase"] as {
      files: { write(path: string, bytes: Uint8Array, mime: string): Promise<void> };
    };
    // Written straight into the app's file store and awaited, so the picture is complete before
    // the reload that has to show it.
    await db.files.write(
      "/support/images/lockbg.webp",
      new Uint8Array(await blob.arrayBuffer()),
      "image/png",
    );
  });
  await page.reload();
  const lock = page.getByTestId("lock-screen");
  await expect(lock).toHaveClass(/over-picture/);
  await expect(lock.locator("img.passcode-picture")).toBeVisible();
  await expect(page.getByTestId("passcode-keypad")).toHaveClass(/over-picture/);
  // Computed colours come back in rgb form, whatever notation the style sheet uses.
  expect(await page.locator('[data-key="5"]').evaluate((key) => getComputedStyle(key).color)).toBe(
    "rgb(255, 255, 255)",
  );
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("lock-screen-picture.png") });
  // Without a recovery address the sheet only explains.
  await page.getByRole("button", { name: "Forgot Passcode?" }).click();
  await expect(page.locator("ion-action-sheet")).toContainText(
    "No recovery e-mail is set, so the passcode can't be reset by e-mail.",
  );
});

import { expect, type Page, test } from "@playwright/test";
import { fakeAccount, shootBothThemes, startCloudApp } from "./cloud-helpers";
import { openSettings, settled } from "./settings-helpers";

/**
 * Needs a signed-in user, because for a guest the same card opens the sign-in sheet. It returns
 * once movement has settled, so callers can tap at once.
 */
async function openAccountPage(page: Page) {
  const settings = await openSettings(page);
  await expect(settings.getByTestId("account-card")).toContainText("Ada Lovelace");
  await settings.getByTestId("account-card").click();
  const account = page.getByTestId("account-page");
  await expect(account).toBeVisible();
  await settled(page);
  return { settings, account };
}

/** Makes the stand-in's next deletion fail, or ask for a recent sign-in. */
async function deletionWill(page: Page, outcome: "fail" | "needRecentLogin"): Promise<void> {
  // The outcome is passed as an argument because the callback runs in the page, where this
  // function's variables don't exist.
  await page.evaluate((how) => {
    const fake = window.__tessly?.["fakeAccountServices"] as {
      failing: Map<string, Error>;
      deleteNeedsRecentLogin: boolean;
      ageSignIn(): void;
    };
    // Failures are kept in a map under the name of the method that is to fail.
    if (how === "fail") fake.failing.set("deleteUser", new Error("The service is down"));
    else {
      fake.deleteNeedsRecentLogin = true;
      fake.ageSignIn();
    }
  }, outcome);
}

/**
 * Walks through the countdown on the page's clock: the button starts at "Delete (5)", shows
 * "Delete (4)" after 1,000 ms, and is free after 4,000 ms more. The exact name matters in the last
 * step, since "Delete" would otherwise also match a label that is still counting.
 */
async function confirmDeletion(page: Page, account: ReturnType<Page["getByTestId"]>) {
  await account.getByTestId("account-menu").click();
  await page.getByTestId("delete-account").click();
  const dialog = page.getByRole("alertdialog", { name: "Delete Account" });
  await expect(dialog.getByRole("button", { name: "Delete (5)" })).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(dialog.getByRole("button", { name: "Delete (4)" })).toBeDisabled();
  await page.clock.runFor(4000);
  await dialog.getByRole("button", { name: "Delete", exact: true }).click();
}

test("a user signed in before is signed in at start; the name is edited and checked", async ({ page }) => {
  await startCloudApp(page, { signedIn: true });
  const { account } = await openAccountPage(page);
  // The user was restored without a single call to the account services, so no sign-in was
  // started.
  expect((await fakeAccount(page)).calls).toEqual([]);
  await expect(account.getByTestId("account-name")).toHaveText("Ada Lovelace");
  await expect(account).toContainText("ada@example.com");

  await account.getByTestId("edit-name").click();
  const field = page.getByTestId("edit-name-field");
  await expect(field).toHaveValue("Ada Lovelace");
  // Spaces alone count as empty. The next entry shows that spaces around a real name are cut off
  // before it is stored.
  await field.fill("   ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText("Username cannot be empty.");
  await field.fill("  Countess of Lovelace ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(account.getByTestId("account-name")).toHaveText("Countess of Lovelace");

  await account.getByTestId("edit-photo").click();
  const photo = page.getByTestId("edit-photo-field");
  await expect(photo).toHaveValue("");
  // An address without a scheme is refused, and the dialog stays open until it is cancelled.
  await photo.fill("example.com/me.png");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText("Please enter a valid URL.");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(photo).toHaveCount(0);
});

test("the account is deleted, and only then confirmed; a failure keeps it", async ({ page }) => {
  await startCloudApp(page, { signedIn: true });
  // A record from this user's time, stored as a JSON string. The end of the test checks that a
  // successful deletion removes it.
  await page.evaluate(() =>
    localStorage.setItem("tessly.lastLocalBackup", JSON.stringify("2026-12-01T10:00:00.000")),
  );
  const { account } = await openAccountPage(page);

  await deletionWill(page, "fail");
  await confirmDeletion(page, account);
  await expect(page.getByRole("alertdialog", { name: "The account could not be deleted." })).toBeVisible();
  // The failure must not be followed by the confirmation as well; the list of deleted accounts
  // shows that nothing went through.
  await expect(page.getByRole("alertdialog", { name: "Your account has been deleted." })).toHaveCount(0);
  expect((await fakeAccount(page)).deleted).toEqual([]);
  await page.getByRole("button", { name: "OK" }).click();
  await expect(account.getByTestId("account-name")).toHaveText("Ada Lovelace");

  // Takes the planned failure away, so that the next attempt is stopped by the age of the sign-in
  // and not by the old error.
  await page.evaluate(() => {
    const fake = window.__tessly?.["fakeAccountServices"] as { failing: Map<string, Error> };
    fake.failing.clear();
  });
  await deletionWill(page, "needRecentLogin");
  await confirmDeletion(page, account);
  const again = page.getByRole("alertdialog", { name: "Sign In Again" });
  await expect(again).toBeVisible();
  expect((await fakeAccount(page)).deleted).toEqual([]);
  // Signing in again carries the deletion on by itself: there is no second countdown before the
  // confirmation.
  await again.getByRole("button", { name: "Sign In" }).click();
  const done = page.getByRole("alertdialog", { name: "Your account has been deleted." });
  await expect(done).toBeVisible();
  expect((await fakeAccount(page)).deleted).toEqual(["fake-uid-1"]);
  expect(await page.evaluate(() => localStorage.getItem("tessly.lastLocalBackup"))).toBeNull();

  // Closing the confirmation must lead back to one settings page with the account page gone. The
  // navigator's depth of 1 shows that no page is left over beneath it.
  await done.getByRole("button", { name: "OK" }).click();
  const settings = page.getByTestId("settings-page");
  await expect(settings).toHaveCount(1);
  await expect(settings.locator(".app-back-button")).toHaveText("Back");
  await expect(settings.getByTestId("account-card")).toContainText("Guest");
  await expect(page.getByTestId("account-page")).toHaveCount(0);
  const depth = await page.evaluate(
    () => (window.__tessly?.["navigator"] as { depth: number } | undefined)?.depth,
  );
  expect(depth).toBe(1);
});

test("cancelling the sign-in sheet leaves it open until closed, and opens nothing", async ({ page }) => {
  await startCloudApp(page);
  await page.evaluate(() => {
    (window.__tessly?.["fakeAccountServices"] as { person: unknown }).person = null;
  });
  const settings = await openSettings(page);
  await settings.getByTestId("account-card").click();
  const sheet = page.getByTestId("sign-in-sheet");
  await sheet.getByTestId("google-sign-in").click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("sheet-close").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("account-page")).toHaveCount(0);
  await expect(settings.getByTestId("account-card")).toContainText("Guest");
});

test("screenshots: the account page", async ({ page }) => {
  await startCloudApp(page, { signedIn: true });
  const { account } = await openAccountPage(page);
  await shootBothThemes(page, "account-page");
  await account.getByTestId("account-menu").click();
  await page.getByTestId("delete-account").click();
  await expect(page.getByRole("alertdialog", { name: "Delete Account" })).toBeVisible();
  await shootBothThemes(page, "delete-account-dialog");
});

// A scanning station in a real browser against the development gateway: its setup code, a badge
// through the fake camera, the limited dashboard, "Close", and REMOVE.
import type { Page } from "@playwright/test";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { fakeCameraVideo, qrCodePicture } from "./fixtures/camera";
import { expect, test } from "./fixtures/cameraTest";
import { consoleErrors, expectAccessible, gatewayReply, resetGateway } from "./support";

const MAYA = DEMO_STUDENTS.maya;

// Set at the top level, this holds for all tests of the file: the camera shows the QR code of the
// same badge that the tests compare with.
test.use({ cameraVideo: fakeCameraVideo("station-badge", qrCodePicture(MAYA.badge)) });

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Sets the device up through the same Teacher Code box a student uses; the code typed decides that
 * it becomes a station. It starts with its own page load, so a test can call it again, provided
 * the app then opens on the sign-in screen.
 */
async function openStation(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.scanningStation);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#scanningStationLogin")).toBeVisible();
}

test("a badge shows the student's limited dashboard until Close", async ({ page }) => {
  const errors = consoleErrors(page);
  await openStation(page);
  await expect(page.getByRole("heading", { name: "Scanning Station" })).toBeVisible();
  await expectAccessible(page);

  // Not awaited yet: the wait has to be in place before the click, or a quick reply could pass
  // unseen.
  const scan = gatewayReply(page, "StudentBalanceCheck");
  await page.getByRole("button", { name: "Scan Your Badge" }).click();
  // A request without a body becomes an empty form, whose fields read as null, so the checks below
  // fail with a plain mismatch.
  const sent = new URLSearchParams((await scan).request().postData() ?? "");
  expect(sent.get("ScannedData")).toBe(MAYA.badge);
  expect(sent.get("BadgeScan")).toBe("1");

  const dashboard = page.locator("#page_scanresults");
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#studentFirstName")).toHaveText(MAYA.firstName);
  await expect(page.locator("#signOutButton")).toBeHidden();
  // A shared device never draws the badge code that signs the student in.
  await expect(page.getByRole("button", { name: "My Digital Badge" })).toBeHidden();
  // Without exact, the name would match any button whose label merely contains "close".
  const close = dashboard.getByRole("button", { name: "Close", exact: true });
  await expect(close).toBeVisible();
  await expectAccessible(page);

  await close.click();
  await expect(page.locator("#scanningStationLogin")).toBeVisible();
  // Close ends the student's view but not the mode: no student code may remain, while
  // ScanningStation stays "active".
  expect(await page.evaluate(() => window.localStorage.getItem("StudentCode"))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem("ScanningStation"))).toBe("active");
  expect(errors).toEqual([]);
});

test("typing REMOVE turns the station back into a student device", async ({ page }) => {
  const errors = consoleErrors(page);
  await openStation(page);
  await page.getByRole("button", { name: "Scanning Station Menu" }).click();
  const removal = page.locator("#page_remove_scanningstation");
  await expect(removal).toBeVisible();
  await expect(removal.getByRole("heading", { name: "Scanning Station" })).toBeVisible();
  await expectAccessible(page);

  const field = removal.getByRole("textbox", { name: "Type REMOVE in the input box to close" });
  // The word in lowercase must not unlock the button, so the comparison has to respect case.
  await field.pressSequentially("remove");
  await expect(removal.getByRole("button", { name: "REMOVE SCANNING STATION" })).toBeDisabled();
  // pressSequentially adds to what the field holds, so the lowercase word has to go first.
  await field.fill("");
  await field.pressSequentially("REMOVE");
  const remove = removal.getByRole("button", { name: "REMOVE SCANNING STATION" });
  await expect(remove).toBeEnabled();
  await remove.click();
  await expect(page.locator("#studentStartLogin")).toBeVisible();
  await expect(page.getByRole("button", { name: "Scanning Station Menu" })).toBeHidden();
  expect(errors).toEqual([]);
});

test("a reload keeps the station's mode and shows its scan screen, never the student it showed", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  // Run once with a student on show and once on a fresh station. The scan screen is awaited before
  // the hidden checks, which would also pass on a page still blank.
  const scanScreenAfterReload = async () => {
    await page.reload();
    await expect(page.locator("#scanningStationLogin")).toBeVisible();
    await expect(page.getByRole("button", { name: "Scanning Station Menu" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Dashboard" })).toBeHidden();
    await expect(page.locator("#page_scanresults")).toBeHidden();
    expect(await page.evaluate(() => window.localStorage.getItem("StudentCode"))).toBeNull();
  };
  // While it shows a student.
  await openStation(page);
  // A student has to be on the screen before the reload, or there would be nothing for it to
  // wrongly bring back.
  await page.getByRole("button", { name: "Scan Your Badge" }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#studentFirstName")).toHaveText(MAYA.firstName);
  await scanScreenAfterReload();

  // Set up again, before its first badge.
  await page.evaluate(() => window.localStorage.clear());
  // With the storage cleared, the page load in here finds no station mode, so the Teacher Code box
  // is there to fill again.
  await openStation(page);
  // No badge has been scanned since the set-up, so the mode has to survive on what the set-up
  // alone stored.
  await scanScreenAfterReload();
  expect(errors).toEqual([]);
});

// A hall pass kiosk in a real browser against the development gateway: its setup code, a badge through
// the fake camera, a pass issued with its sound and ended with its clock running, a USB badge scanner.
import type { Page } from "@playwright/test";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { fakeCameraVideo, qrCodePicture } from "./fixtures/camera";
import { expect, test } from "./fixtures/cameraTest";
import { consoleErrors, expectAccessible, gatewayReply, resetGateway } from "./support";

const LIAM = DEMO_STUDENTS.liam;
const JACKSON = DEMO_STUDENTS.jackson;
// A school morning outside the demo's quiet times, on the kiosk's clock.
const MORNING = new Date("2025-03-03T09:00:00");

test.use({ cameraVideo: fakeCameraVideo("kiosk-badge", qrCodePicture(LIAM.badge)) });

// The gateway judges quiet times on its own clock, so it runs from the kiosk's morning too.
test.beforeEach(async ({ request }) => {
  await resetGateway(request, MORNING);
});

/** The sounds the page starts playing, by address (the camera's video plays too, and is left out). */
async function recordPlayedSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { playedSounds: string[] }).playedSounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) played.push(this.src);
      return play.call(this).catch(() => undefined);
    };
  });
}

function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
}

async function openKiosk(page: Page): Promise<void> {
  await page.clock.install({ time: MORNING });
  await page.goto("/");
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.kiosk);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#kioskLogin")).toBeVisible();
  // The kiosk's own code comes once the device has become a kiosk; its screens are there with it.
  await expect(page.locator("#page_kiosk")).toBeAttached();
}

test("a badge at the camera, a pass issued with its sound, its clock running, and ended", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await recordPlayedSounds(page);
  await openKiosk(page);
  await expectAccessible(page);

  const lookup = gatewayReply(page, "KioskBadgeScan");
  await page.getByRole("button", { name: "Scan Your School ID" }).click();
  expect(new URLSearchParams((await lookup).request().postData() ?? "").get("ScannedData")).toBe(LIAM.badge);
  const screen = page.locator("#page_kiosk");
  await expect(screen).toBeVisible();
  await expect(screen.getByText(`${LIAM.firstName} ${LIAM.lastName}`)).toBeVisible();
  await expect(screen.getByText(`Grade ${LIAM.grade}`)).toBeVisible();
  await expect(page.locator("#kioskHallPassCount")).toHaveText("0/4");
  await expectAccessible(page);

  await page.getByRole("button", { name: "Issue Hall Pass" }).click();
  const chooser = page.getByRole("dialog", { name: "Select hall pass location" });
  await expect(chooser).toBeVisible();
  // Liam is in grade 6: the lockers of grades 7 and 8 are not offered.
  await expect(chooser.getByRole("button", { name: "Locker (L)" })).toBeHidden();
  await chooser.getByRole("searchbox", { name: "Search by hall pass location" }).fill("rest");
  await expectAccessible(page);
  const issued = gatewayReply(page, "AlterTrackUserRecord");
  await chooser.getByRole("button", { name: "Restroom" }).click();
  expect(await (await issued).json()).toMatchObject({ error: false });

  const box = page.locator("#kioskOnHallPassContainer");
  await expect(box).toBeVisible();
  await expect(page.getByRole("button", { name: "End Hall Pass" })).toBeVisible();
  await expect(page.locator("#kioskHallPassCount")).toHaveText("1/4");
  await expect(page.locator("#kioskPassLocation")).toHaveText("Restroom");
  await expect
    .poll(() => playedSounds(page))
    .toEqual([expect.stringMatching(/\/images\/kioskSuccessAudio\.mp3$/)]);
  const time = page.locator("#kioskElapsedTime");
  await expect(time).toHaveText(/^:0\d sec$/);
  const before = await time.textContent();
  await page.clock.runFor(2000);
  await expect(time).not.toHaveText(before ?? "");

  // 5 s after the issue the kiosk is back at its scan screen; the same badge then ends the pass.
  await page.clock.runFor(5000);
  await expect(page.locator("#kioskLogin")).toBeVisible();
  await page.getByRole("button", { name: "Scan Your School ID" }).click();
  await expect(page.getByRole("button", { name: "End Hall Pass" })).toBeVisible();
  const ended = gatewayReply(page, "AlterTrackUserRecord");
  await page.getByRole("button", { name: "End Hall Pass" }).click();
  expect(new URLSearchParams((await ended).request().postData() ?? "").get("NewRecord")).toBe("0");
  await expect(box).toBeHidden();
  await expect(page.getByRole("button", { name: "Issue Hall Pass" })).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.locator("#kioskLogin")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a USB badge scanner, or a person in the School ID field, types the ID and Enter: the student is looked up", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await openKiosk(page);
  const lookups: string[] = [];
  page.on("request", (req) => {
    const fields = new URLSearchParams(req.postData() ?? "");
    if (fields.get("TODO") === "KioskBadgeScan") lookups.push(fields.get("ScannedData") ?? "");
  });
  const lookup = gatewayReply(page, "KioskBadgeScan");
  await page.keyboard.type(LIAM.number, { delay: 0 });
  await page.keyboard.press("Enter");
  expect(new URLSearchParams((await lookup).request().postData() ?? "").get("ScannedData")).toBe(LIAM.number);
  await expect(page.locator("#page_kiosk")).toBeVisible();
  await expect(page.locator("#kioskStudentName")).toHaveText(`${LIAM.firstName} ${LIAM.lastName}`);

  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator("#kioskLogin")).toBeVisible();
  // A person typing the same ID into the field and pressing Enter confirms it, once.
  const field = page.getByRole("textbox", { name: "School ID" });
  await field.press("Enter");
  await field.pressSequentially(LIAM.number, { delay: 0 });
  const typed = gatewayReply(page, "KioskBadgeScan");
  await field.press("Enter");
  expect(new URLSearchParams((await typed).request().postData() ?? "").get("ScannedData")).toBe(LIAM.number);
  await expect(page.locator("#kioskStudentName")).toHaveText(`${LIAM.firstName} ${LIAM.lastName}`);
  expect(lookups).toEqual([LIAM.number, LIAM.number]);
  expect(errors).toEqual([]);
});

/** Types a school ID into the kiosk's field and confirms it; the student screen or a notice follows. */
async function typeSchoolId(page: Page, id: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "School ID" });
  await field.fill(id);
  await page.getByRole("button", { name: "Confirm & Continue" }).click();
}

test("a refusal's banner leaves with the student: Cancel brings back a clean scan screen", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await openKiosk(page);
  await typeSchoolId(page, JACKSON.number);
  await expect(page.locator("#kioskStudentName")).toHaveText(`${JACKSON.firstName} ${JACKSON.lastName}`);
  await page.getByRole("button", { name: "Issue Hall Pass" }).click();
  await page
    .getByRole("dialog", { name: "Select hall pass location" })
    .getByRole("button", { name: "Restroom" })
    .click();
  const denied = page.getByRole("alert").filter({ hasText: "Pass Denied!" });
  await expect(denied).toBeVisible();

  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator("#kioskLogin")).toBeVisible();
  await expect(denied).toBeHidden();
  await typeSchoolId(page, "999999");
  await expect(page.getByText("This ID number is invalid")).toBeVisible();
  await expect(page.getByRole("alert").filter({ hasText: /\S/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a warning on an issue is shown as an issued pass, with the warning and the failure sound", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await recordPlayedSounds(page);
  // A gateway that issues the pass and warns that it was the student's last of the day.
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    if (new URLSearchParams(route.request().postData() ?? "").get("TODO") !== "AlterTrackUserRecord") {
      return route.continue();
    }
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    await route.fulfill({
      response,
      json: { ...reply, error: true, error_max: "1", error_message: "Last pass of the day" },
    });
  });
  await openKiosk(page);
  await typeSchoolId(page, LIAM.number);
  await expect(page.locator("#kioskHallPassCount")).toHaveText("0/4");
  await page.getByRole("button", { name: "Issue Hall Pass" }).click();
  const status = gatewayReply(page, "GetHallPassTime");
  await page
    .getByRole("dialog", { name: "Select hall pass location" })
    .getByRole("button", { name: "Restroom" })
    .click();
  expect((await status).ok()).toBe(true);

  await expect(page.getByRole("alert").filter({ hasText: "Last pass of the day" })).toBeVisible();
  await expect(page.locator("#kioskOnHallPassContainer")).toBeVisible();
  await expect(page.getByRole("button", { name: "End Hall Pass" })).toBeVisible();
  await expect(page.locator("#kioskHallPassCount")).toHaveText("1/4");
  await expect
    .poll(() => playedSounds(page))
    .toEqual([expect.stringMatching(/\/images\/kioskFailureAudio\.mp3$/)]);
  await page.clock.runFor(5000);
  await expect(page.locator("#kioskLogin")).toBeVisible();
  expect(errors).toEqual([]);
});

// The digital badge in a real browser: both symbols drawn on the device and read back from a
// screenshot by an independent decoder, to the student code the device holds.
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, LOADED, resetGateway, signIn } from "./support";
import { decode, prepareDecoder } from "./symbols";

test.beforeAll(prepareDecoder);

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test("the badge shows the student, and both symbols read back as the student code", async ({ page }) => {
  const errors = consoleErrors(page);
  const maya = DEMO_STUDENTS.maya;
  await signIn(page, DEMO_CODES.teacherMaya);

  await page.locator("#generateStudentAuth").click();
  const badge = page.locator("#page_student_authcode");
  await expect(badge).toBeVisible();
  await expect(page.locator("#badge_first_name")).toHaveText(maya.firstName);
  await expect(page.locator("#badge_last_name")).toHaveText(maya.lastName);
  await expect(page.locator("#digital_badge_image")).toHaveAttribute("src", /\/images\/students\//);
  const qr = page.locator("#StudentQRCode");
  const bar = page.locator("#StudentBarCode");
  await expect(qr.locator("svg")).toHaveCount(1);
  await expect(bar.locator("svg")).toHaveCount(1);
  expect(await qr.boundingBox()).toMatchObject({ width: 126, height: 126 });
  const barBox = await bar.boundingBox();
  expect(barBox?.height).toBe(60);
  expect(barBox?.width).toBeCloseTo(390 * 0.9, 0);
  const stored = await page.evaluate(() => window.localStorage.getItem("StudentCode"));
  expect(stored).toBe(maya.badge);
  expect(await decode(qr)).toEqual([maya.badge]);
  expect(await decode(bar)).toEqual([maya.badge]);
  await expectAccessible(page);

  // A second opening draws each symbol once, not twice.
  await page.locator("#exitMenu").click();
  await expect(page.locator("#page_scanresults")).toBeVisible({ timeout: 15_000 });
  await page.locator("#generateStudentAuth").click();
  await expect(badge).toBeVisible();
  await expect(qr.locator("svg")).toHaveCount(1);
  await expect(bar.locator("svg")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the badge opens without a network once the app has loaded", async ({ page, context }) => {
  // Remembered and opened again, as a student's own device is: a sign-in without Remember Me would
  // meet the offline alert that the online watcher raises every 100 ms.
  await signIn(page, DEMO_CODES.teacherMaya);
  const remembered = gatewayReply(page, "SetStayLoggedIn");
  await page.locator("#rememberMe").check();
  expect((await remembered).ok()).toBe(true);
  // The drawing code is fetched in idle time after the dashboard shows.
  const prepared = page.waitForResponse(/\/assets\/symbols-[^/]+\.js$/);
  await page.reload();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  expect((await prepared).ok()).toBe(true);
  await context.setOffline(true);
  await page.locator("#generateStudentAuth").click();
  await expect(page.locator("#page_student_authcode")).toBeVisible();
  expect(await decode(page.locator("#StudentQRCode"))).toEqual([DEMO_STUDENTS.maya.badge]);
  await context.setOffline(false);
});

test("the live badge: its time ticks with the device's clock and its marker keeps moving", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const start = new Date(2026, 11, 24, 9, 41, 0);
  await page.clock.install({ time: start });
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#generateStudentAuth").click();
  await expect(page.locator("#page_student_authcode")).toBeVisible();

  const clock = page.locator(".badge-live-clock");
  await page.clock.pauseAt(new Date(2026, 11, 24, 9, 45, 30));
  await expect(clock).toHaveText("Thu, Dec 24 9:45:30 AM");
  await page.clock.runFor(1000);
  await expect(clock).toHaveText("Thu, Dec 24 9:45:31 AM");

  // The marker moves on its own, beside the symbols and never over them; both still read back.
  const marker = page.locator(".badge-live-marker");
  const at = async (): Promise<number> => (await marker.boundingBox())?.x ?? NaN;
  const moves = async (): Promise<void> => {
    const first = await at();
    await expect.poll(at, { timeout: 10_000 }).not.toBe(first);
  };
  await moves();
  const box = await page.locator(".badge-live").boundingBox();
  for (const symbol of ["#StudentQRCode", "#StudentBarCode"]) {
    const other = await page.locator(symbol).boundingBox();
    expect(box && other && box.y + box.height <= other.y).toBe(true);
  }
  expect(await decode(page.locator("#StudentQRCode"))).toEqual([DEMO_STUDENTS.maya.badge]);
  expect(await decode(page.locator("#StudentBarCode"))).toEqual([DEMO_STUDENTS.maya.badge]);
  // axe waits on timers of its own.
  await page.clock.resume();
  await expectAccessible(page);

  // Asked for less motion, it goes slower, in steps, and still changes.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await expect(marker).toHaveCSS("animation-duration", "8s");
  await moves();
  expect(errors).toEqual([]);
});

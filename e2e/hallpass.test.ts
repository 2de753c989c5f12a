// Hall passes in a real browser against the development gateway: the running pass of a signed-in student
// with its live toast and colours, the pass count, panel and "Hall Passes" toast of the others, and the
// quiet-time banner on the kiosk's scan screen.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, LOADED, resetGateway, signIn } from "./support";

/**
 * Written as getComputedStyle reports them, since the tests compare strings. The time's text has a
 * red of its own, RED_TEXT, apart from the border's RED.
 */
const GREEN = "rgb(30, 123, 52)";
const YELLOW = "rgb(217, 154, 0)";
const RED = "rgb(200, 16, 46)";
const RED_TEXT = "rgb(176, 14, 40)";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Reads the value once and does not retry, so the caller must first bring the page into the
 * expected state, by moving the clock or waiting for the element.
 */
function style(locator: Locator, property: "borderTopColor" | "color" | "backgroundColor"): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el)[p], property);
}

/** "4:07 min" as seconds. */
async function shownSeconds(page: Page): Promise<number> {
  const text = (await page.locator("#elapsedTime").textContent()) ?? "";
  // The minutes may be missing: ":07 min" gives 7, "4:07 min" gives 4 * 60 + 7 = 247. Other text
  // fails the expectation below, which shows it as the message.
  const match = /^(\d*):(\d\d) min$/.exec(text);
  expect(match, text).not.toBeNull();
  return Number(match?.[1] || 0) * 60 + Number(match?.[2]);
}

/** The page's clock moves on second by second, so every tick of every timer runs. */
async function runSeconds(page: Page, seconds: number): Promise<void> {
  // Goes in steps of at most 5 s with a shorter last one: 184 s are 36 steps of 5 and one of 4.
  // Zero or a negative number moves nothing.
  for (let left = seconds; left > 0; left -= 5) await page.clock.runFor(Math.min(left, 5) * 1000);
}

test("a student on a pass sees it live, turning yellow and then red with the overtime", async ({ page }) => {
  const errors = consoleErrors(page);
  // Has to come before the sign-in loads the page, so that the timers started there run on this
  // clock. Until it is paused, it goes on at the normal pace.
  await page.clock.install();
  await signIn(page, DEMO_CODES.teacherSofia);

  // Remembered, so that watching the pass for minutes does not time the sign-in out.
  const remembered = page.waitForResponse(
    (res) => res.request().postData()?.includes("SetStayLoggedIn") === true,
  );
  await page.locator("#rememberMe").check();
  // The test goes on only when the gateway has answered, so the choice is in force before the
  // clock is moved by minutes.
  await remembered;
  const label = page.locator("#hallPassbutton");
  await expect(label).toBeVisible();
  await expect(label).toHaveText("ON HALL PASS");
  expect(await style(label, "borderTopColor")).toBe(GREEN);

  await label.click();
  const toast = page.locator("#toast");
  await expect(toast).toBeVisible();
  await expect(page.locator("#toastTitle")).toHaveText("ON HALL PASS");
  await expect(toast).toContainText("Library");
  await expect(toast).toContainText("Mr. Okafor");
  const header = page.locator("#toast-header");
  expect(await style(header, "borderTopColor")).toBe(GREEN);
  await expectAccessible(page);

  // No time was given at the install, so the page's clock follows the real one and Date.now() fits
  // it. The pause must lie ahead of the page's time; 2 s leave room for that. From here on the
  // clock moves only through runFor.
  await page.clock.pauseAt(Date.now() + 2000);
  // The pass's age depends on how long the steps above took, so what follows is counted from this
  // reading and not from a fixed time.
  const start = await shownSeconds(page);
  await page.clock.runFor(1000);
  expect(await shownSeconds(page)).toBe(start + 1);
  await page.clock.runFor(1000);
  expect(await shownSeconds(page)).toBe(start + 2);
  expect(await style(header, "borderTopColor")).toBe(GREEN);

  // Over half of the Library's 600 s: yellow on the toast and on the label.
  await runSeconds(page, 301 - start - 2);
  expect(await style(header, "borderTopColor")).toBe(YELLOW);
  expect(await style(label, "borderTopColor")).toBe(YELLOW);
  await expect(page.locator("#overtimeDiv")).toBeHidden();

  // Over the limit: red, the time in red, and the overtime line.
  await runSeconds(page, 300);
  expect(await style(header, "borderTopColor")).toBe(RED);
  expect(await style(label, "borderTopColor")).toBe(RED);
  expect(await style(page.locator("#elapsedTime"), "color")).toBe(RED_TEXT);
  const overtime = page.locator("#overtimeDiv");
  await expect(overtime).toBeVisible();
  // The singular is allowed as well, since the overtime is just 1 second when the display stands
  // at 601.
  await expect(overtime).toHaveText(/^Overtime: \d+ seconds?$/);
  // axe waits on timers of its own.
  await page.clock.resume();
  await expectAccessible(page);

  await page.locator("#toastClose").click();
  await expect(toast).toBeHidden();
  expect(errors).toEqual([]);
});

test("the pass toast's time runs on without a gap while the idle sign-out returns to the sign-in screen", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.clock.install();
  // Not remembered: 180 s without a touch sign the student out.
  await signIn(page, DEMO_CODES.teacherSofia);
  await page.locator("#hallPassbutton").click();
  await expect(page.locator("#toastTitle")).toHaveText("ON HALL PASS");
  await page.clock.pauseAt(Date.now() + 1000);
  const start = await shownSeconds(page);
  // Four seconds more than the idle limit, so the sign-out falls within the run and the toast has
  // to go on ticking after it.
  await runSeconds(page, 184);
  await expect(page.locator("#page_signin")).toBeVisible();
  await expect(page.locator("#toast")).toBeVisible();
  // An exact sum: if the toast lost a tick or started again while the screen changed, a start of
  // 250 would not end at 434.
  expect(await shownSeconds(page)).toBe(start + 184);
  expect(errors).toEqual([]);
});

test("a student's passes: the count, today's and past passes, and the Hall Passes toast", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);

  await expect(page.locator("#hallPassbutton")).toBeHidden();
  // Counts today's passes alone: the one row of today's view below, not the three past ones.
  await expect(page.locator("#hall-pass-utilization")).toHaveText("1/4 Hall Passes");
  const panel = page.locator("#hallPassContainer");
  await expect(panel).toBeVisible();
  await expect(page.locator("#hallPassTitle")).toHaveText("Hall Pass Today");
  await expect(page.locator("#hallPassTodayView tbody tr")).toHaveCount(1);
  await expect(page.locator("#hallPassTodayView tbody")).toContainText("Restroom");
  await expectAccessible(page);

  await panel.getByRole("button", { name: "Past Days" }).click();
  await expect(page.locator("#hallPassTitle")).toHaveText("Hall Pass History");
  await expect(page.locator("#hallPassPastView tbody tr")).toHaveCount(3);
  await expect(page.locator("#hallPassTodayView")).toBeHidden();

  await page.locator("#hallPassBubble").click();
  await expect(page.locator("#toastTitle")).toHaveText("Hall Passes");
  // The toast lists today's and past passes together: 1 + 3.
  await expect(page.locator("#toastBody tbody tr")).toHaveCount(4);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("a student without passes sees the empty picture and no pass label", async ({ page }) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherLiam);
  await expect(page.locator("#hall-pass-utilization")).toHaveText("0/4 Hall Passes");
  // The picture takes the place of the table, which has to be hidden and not merely empty.
  await expect(page.locator("#hallPassTodayView img.no-hall-passes")).toBeVisible();
  await expect(page.locator("#hallPassTodayView table")).toBeHidden();
  await expect(page.locator("#hallPassbutton")).toBeHidden();
  await page.locator("#hallPassBubble").click();
  await expect(page.locator("#toastBody")).toContainText("No Hall Passes Today");
  expect(errors).toEqual([]);
});

test("the kiosk's scan screen shows a quiet time from its start minute to its end", async ({ page }) => {
  const errors = consoleErrors(page);
  // Builds a time of today in the local time zone, the same wall-clock time that the banner shows.
  const at = (hours: number, minutes: number, seconds = 0) => {
    const day = new Date();
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
  };
  // Lunch, 11:30 to 12:15, is one of the demo school's quiet times.
  await page.clock.install({ time: at(11, 29) });
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#page_scanresults").getByRole("button", { name: "SIGN OUT" }).click();
  const codeField = page.getByRole("textbox", { name: "Teacher Code" });
  await expect(codeField).toBeVisible(LOADED);
  await codeField.fill(DEMO_CODES.kiosk);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#kioskLogin")).toBeVisible();

  const banner = page.locator("#hpQuietTimeBanner");
  await expect(banner).toBeHidden();
  await page.clock.pauseAt(at(11, 29, 58));
  // From 11:29:58 to 11:30:01, across the start, so the banner has to appear by itself with no
  // reload or click.
  await page.clock.runFor(3000);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("Quiet Time: 11:30 am-12:15 pm.");
  await expect(banner).toContainText("No Hall Passes Can Be Issued.");
  await page.clock.resume();
  await expectAccessible(page);

  // Jumps over most of the quiet time to two seconds before its end; the 3 s that follow lead to
  // 12:15:01, when the banner must be gone.
  await page.clock.pauseAt(at(12, 14, 58));
  await page.clock.runFor(3000);
  await expect(banner).toBeHidden();
  expect(errors).toEqual([]);
});

test("a pass that runs over while the app is out of sight is notified once, when allowed", async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  // Runs before the page's own scripts on each load, so the app meets the replaced functions from
  // its first line on.
  await page.addInitScript(() => {
    const shown: string[] = [];
    const w = window as unknown as { shownNotifications: string[]; pageHidden: boolean };
    w.shownNotifications = shown;
    w.pageHidden = false;
    // The page counts as out of sight when the test says so.
    Object.defineProperty(Document.prototype, "visibilityState", {
      configurable: true,
      // Reads the flag at each access, so setting pageHidden later is enough to change the answer.
      get: () => (w.pageHidden ? "hidden" : "visible"),
    });
    const Real = window.Notification;
    // Extending the real class keeps its static members, such as permission and requestPermission,
    // working for the app. The title is noted after super, so a constructor that throws leaves no
    // entry.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(title);
      }
    }
    window.Notification = Recorded as typeof Notification;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // Notifications can also be shown through the service worker. Both ways write to the same
    // list, so the test holds for either, and using both for one pass would show up as two titles.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push(title);
      return show.call(this, title, options);
    };
  });
  await page.clock.install();
  await signIn(page, DEMO_CODES.teacherSofia);
  const remembered = page.waitForResponse(
    (res) => res.request().postData()?.includes("SetStayLoggedIn") === true,
  );
  await page.locator("#rememberMe").check();
  await remembered;

  // Asked from the pass toast, not before.
  await page.locator("#hallPassbutton").click();
  const ask = page.getByRole("button", { name: "Notify me if my pass runs over" });
  await expect(ask).toBeVisible();
  await expectAccessible(page);
  // Granted before the click, so the app's request is answered at once and no browser prompt holds
  // up the test.
  await context.grantPermissions(["notifications"]);
  await ask.click();
  await expect(ask).toBeHidden();
  await page.locator("#toastClose").click();

  const shown = (): Promise<string[]> =>
    page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
  // The flag alone tells the page nothing. The browser fires no event for it, so the test sends
  // visibilitychange itself, after the flag is set.
  await page.evaluate(() => {
    (window as unknown as { pageHidden: boolean }).pageHidden = true;
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.clock.pauseAt(Date.now() + 1000);
  // Sofia's Library pass is a little over 4 of its 10 minutes old.
  await runSeconds(page, 330);
  expect(await shown()).toEqual([]);
  await runSeconds(page, 60);
  // Polled, because a notification may be shown a moment after the tick that sets it off.
  await expect.poll(shown).toEqual(["Your hall pass is over its time limit"]);
  // Two more minutes of overtime must not add a second title to the list.
  await runSeconds(page, 120);
  expect(await shown()).toEqual(["Your hall pass is over its time limit"]);
  expect(errors).toEqual([]);
});

// Signing in with teacher, group and kiosk codes, signing out, and the idle timeout, in a real browser
// against the development gateway.
import type { Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, LOADED, resetGateway } from "./support";

const MAYA = DEMO_STUDENTS.maya;
/**
 * With no zone in the text, the time is read in the time zone of the test process.
 */
const LAUNCH = new Date("2025-03-03T09:00:00");

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("#studentStartLogin")).toBeVisible();
}

/** The page's clock stands still from launch; only runFor moves it. */
async function openWithPausedClock(page: Page): Promise<void> {
  // The clock is installed before goto so that the timers the page sets while loading already
  // belong to it. It still ticks after install. pauseAt then jumps to 09:01:00 and stops there,
  // and since it cannot go back, the load has to take less than that minute.
  await page.clock.install({ time: LAUNCH });
  await page.goto("/");
  await expect(page.locator("#headerBar")).toBeVisible();
  // Past the start delay, wherever the page load left the clock.
  await page.clock.pauseAt(new Date(LAUNCH.getTime() + 60_000));
  await expect(page.locator("#studentStartLogin")).toBeVisible();
}

/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * the test's variables. A missing key gives null, which the tests keep apart from a stored empty
 * string.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

test.describe("teacher code", () => {
  test("typed and sent with Sign In, it loads the student's dashboard", async ({ page }) => {
    const errors = consoleErrors(page);
    await openSignIn(page);
    await expectAccessible(page);
    const signIn = page.getByRole("button", { name: "Sign In", exact: true });
    await expect(signIn).toBeDisabled();
    const field = page.getByRole("textbox", { name: "Teacher Code" });
    await field.pressSequentially(DEMO_CODES.teacherMaya.slice(0, 5));
    await expect(signIn).toBeDisabled();
    // press takes a single key, so this relies on the code having exactly six characters: five are
    // typed above, and the sixth enables the button.
    await field.press(DEMO_CODES.teacherMaya.slice(5));
    await expect(signIn).toBeEnabled();

    const dashboardLoad = gatewayReply(page, "StudentBalanceCheck");
    await signIn.click();
    expect((await dashboardLoad).ok()).toBe(true);
    await expect(page.locator("#page_scanresults")).toBeVisible();
    // What is kept is the student's badge, not the teacher code that was typed.
    expect(await stored(page, "StudentCode")).toBe(MAYA.badge);
    expect(await stored(page, "SigninType")).toBe("RemoteAuth");
    expect(errors).toEqual([]);
  });

  test("sent with Enter, whatever the field holds", async ({ page }) => {
    await openSignIn(page);
    const field = page.getByRole("textbox", { name: "Teacher Code" });
    // Three characters are too few to enable the Sign In button, yet Enter sends them, and it is
    // the gateway that refuses.
    await field.fill("RVR");
    const refused = gatewayReply(page, "CheckStudentAuthCode");
    await field.press("Enter");
    await refused;
    await expect(page.locator("#studentStartLoginError")).toBeVisible();
    await expect(page.locator("#studentStartLoginError")).not.toBeEmpty();
    await expectAccessible(page);

    // fill replaces the refused text, so the field needs no clearing first.
    await field.fill(DEMO_CODES.teacherMaya);
    const dashboardLoad = gatewayReply(page, "StudentBalanceCheck");
    await field.press("Enter");
    await dashboardLoad;
    await expect(page.locator("#page_scanresults")).toBeVisible();
  });

  test("an expired code shows the gateway's error for six seconds", async ({ page }) => {
    await openWithPausedClock(page);
    await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.expired);
    const refused = gatewayReply(page, "CheckStudentAuthCode");
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await refused;
    const error = page.locator("#studentStartLoginError");
    // The error must be on screen before the clock moves, so that its timer is already running
    // when the time is counted.
    await expect(error).toBeVisible();
    await page.clock.runFor(5900);
    await expect(error).toBeVisible();
    // 5900 ms is just short of the six seconds, and 600 more make 6500, just past them. The page's
    // clock stands still otherwise, so a slow test machine does not change the result.
    await page.clock.runFor(600);
    await expect(error).toBeHidden();
  });
});

test("past the guessing limit a wrong code shows the gateway's own message, and a right one still signs in", async ({
  page,
}) => {
  await openSignIn(page);
  // Someone behind the same address has guessed 30 times.
  await page.evaluate(async () => {
    // The guesses are sent from the page, so they come from the same address as the sign-ins
    // below. Each is awaited, so all 30 have been answered before the next attempt.
    for (let i = 0; i < 30; i++) {
      await fetch("/mobile/studentappgateway.php", {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: "TODO=CheckStudentAuthCode&AuthCode=NOPE99",
      });
    }
  });
  const code = page.getByRole("textbox", { name: "Teacher Code" });
  // This is the 31st wrong code, and the first for which the test expects status 429.
  await code.fill("NOPE98");
  const refused = gatewayReply(page, "CheckStudentAuthCode");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  expect((await refused).status()).toBe(429);
  await expect(page.locator("#studentStartLoginError")).toContainText("Too many attempts, wait a minute");
  // The right code follows straight after the refusal, with no reset and no waiting in between.
  await code.fill(DEMO_CODES.teacherMaya);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible({ timeout: 15_000 });
});

test("a group code, then the student's name from the search", async ({ page }) => {
  await openSignIn(page);
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.group);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#studentCodeLogin")).toBeVisible();
  await expect(page.locator("#studentStartLogin")).toBeHidden();

  const search = page.getByLabel("Find Yourself:");
  await search.pressSequentially(MAYA.firstName.slice(0, 3));
  const row = page.locator(".student-row", { hasText: `${MAYA.firstName} ${MAYA.lastName}` });
  await expect(row).toBeVisible();
  await expect(row).toHaveAttribute("title", "Sign In");
  await expectAccessible(page);

  // One click leads to both calls, so both waits are set up before it.
  const signIn = gatewayReply(page, "CheckStudentAuthCode");
  const dashboardLoad = gatewayReply(page, "StudentBalanceCheck");
  await row.click();
  // A request without a body gives null. The empty string turns that into a failed comparison
  // below instead of an exception here.
  const sent = new URLSearchParams((await signIn).request().postData() ?? "");
  // The search hands out a short-lived token for the row, never the student's badge code.
  expect(sent.get("AuthCode")).toBe(DEMO_CODES.group);
  expect(sent.get("GroupCodeStudent")).toMatch(/^[0-9a-f]{40}$/);
  // The badge is read from storage only after the dashboard's reply, since the row's click alone
  // does not mean that the sign-in is done.
  await dashboardLoad;
  expect(await stored(page, "StudentCode")).toBe(MAYA.badge);
});

test("a kiosk code opens the kiosk block, which a reload opens again", async ({ page }) => {
  await openSignIn(page);
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.kiosk);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  const kiosk = page.locator("#kioskLogin");
  await expect(kiosk).toBeVisible();
  await expect(kiosk.getByRole("heading", { name: "Hall Pass Kiosk" })).toBeVisible();
  await expect(kiosk.getByRole("button", { name: "Scan Your School ID" })).toBeVisible();
  await expect(page.locator("#deviceModeMenu")).toBeVisible();
  // localStorage outlives the reload below, after which the kiosk must open without a code being
  // typed again.
  expect(await stored(page, "Kiosk")).toBe("active");
  await expectAccessible(page);

  await page.reload();
  await expect(page.locator("#kioskLogin")).toBeVisible();
  await expect(page.locator("#studentStartLogin")).toBeHidden();
});

test("signing out asks, then returns to a clean sign-in screen", async ({ page }) => {
  await openSignIn(page);
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.teacherMaya);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible();

  // With a gateway on this machine the confirmation answers yes at once.
  await page.locator("#page_scanresults").getByRole("button", { name: "SIGN OUT" }).click();
  // The loading screen shows only for a moment before the sign-in screen returns, so it is looked
  // for right after the click.
  await expect(page.locator("#bigLoading")).toBeVisible();
  await expect(page.locator("#studentStartLogin")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Teacher Code" })).toHaveValue("");
  await expect(page.locator("#subHeading")).toHaveText("Tallyo Student App");
  // Signing out removes this key but leaves SigninType in place as an empty string, hence the two
  // different checks.
  expect(await stored(page, "StudentCode")).toBeNull();
  expect(await stored(page, "SigninType")).toBe("");
});

test("a student without Remember Me is signed out three minutes after the last touch", async ({ page }) => {
  await openWithPausedClock(page);
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.teacherMaya);
  const dashboardLoad = gatewayReply(page, "StudentBalanceCheck");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  // expect.poll runs on the test's own time, so it works while the page's clock is stopped. The
  // value "0" confirms that this sign-in is not a remembered one.
  await expect.poll(() => stored(page, "rememberme")).toBe("0");
  // The dashboard's code may still be on its way: the load's 2 s wait starts once it is there, so the
  // clock moves on in small steps until the load has been answered.
  let answered = false;
  // Awaiting the reply directly would hang: the page sends the request only after its clock has
  // moved, and nothing else moves it. The flag lets the loop below do both.
  void dashboardLoad.then(() => (answered = true));
  await expect
    .poll(
      async () => {
        // The 2 s wait takes eight steps of 250 ms. Even 15 s of polling at 100 ms apart makes
        // about 150 steps, or 37.5 s of page time, which together with the minute below stays
        // short of three minutes.
        if (!answered) await page.clock.runFor(250);
        return answered;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
  await expect(page.locator("#page_scanresults")).toBeVisible();

  await page.clock.runFor(60_000);
  // This touch starts the three minutes again. A click lands in the middle of an element by
  // default, so the position near the corner is meant to keep it off the dashboard's controls.
  await page.locator("#page_scanresults").click({ position: { x: 5, y: 5 } });
  // At this point 240 s have passed since the load but exactly 180 since the touch. The student is
  // still signed in, so the count does run from the touch.
  await page.clock.runFor(180_000);
  await expect(page.locator("#page_scanresults")).toBeVisible();
  await expect(page.locator("#bigLoading")).toBeHidden();
  // The next second crosses the limit and brings up the loading screen, and two more seconds lead
  // to the sign-in screen.
  await page.clock.runFor(1000);
  await expect(page.locator("#bigLoading")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.locator("#page_signin")).toBeVisible();
  expect(await stored(page, "StudentCode")).toBeNull();
});

test('the "Need a Code?" tip stays after a click or tap until Escape, and shows to the keyboard', async ({
  page,
}) => {
  await page.goto("/");
  const help = page.getByRole("button", { name: "Need a Code?" });
  const tip = page.getByRole("tooltip");
  await expect(help).toBeVisible(LOADED);
  await help.click();
  // The pointer leaves, as a finger does after a tap: the tip stays.
  await page.mouse.move(0, 0);
  await expect(tip).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(tip).toBeHidden();
  // The click left the focus on the button, and focusing an element that already has the focus
  // fires no event. Blurring first makes the next line a real arrival by keyboard.
  await help.blur();
  await help.focus();
  await expect(tip).toBeVisible();
});

/*
 * Drives the app's start in a real browser: the splash, the loading mark, the first screen, and
 * what appears when storage or the gateway fails. The gateway is reset before each test, so the
 * demo codes and badge meet the same data. Whatever a test bends (the clock, localStorage, the
 * gateway route) is set up before page.goto, because the app acts on it while it loads. Where
 * console errors are collected, the listener is likewise attached first and its array is read at
 * the end.
 */
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, expectAccessible, resetGateway } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test("opens on the sign-in screen two seconds after launch", async ({ page }) => {
  const errors = consoleErrors(page);
  // The clock stands still from launch, so a slow machine cannot run the start delay out by itself.
  const launch = new Date("2025-03-03T08:00:00");
  await page.clock.install({ time: launch });
  await page.clock.pauseAt(launch);
  await page.goto("/");
  // toBeHidden also passes for an element that does not exist, so the header is awaited first: the
  // sign-in screen is then known to be held back on a page that has appeared.
  await expect(page.locator("#headerBar")).toBeVisible();
  await expect(page.locator("#page_signin")).toBeHidden();
  // The two steps bracket the delay: at 1900 ms the sign-in screen must still be hidden, at 1900 +
  // 200 = 2100 ms it must show.
  await page.clock.runFor(1900);
  await expect(page.locator("#page_signin")).toBeHidden();
  await page.clock.runFor(200);
  await expect(page.locator("#page_signin")).toBeVisible();
  await expect(page.locator("#subHeading")).toHaveText("Tallyo Student App");
  await expect(page.locator("#page_signin .version-label")).toHaveText("v.4.0.6");
  await expect(page).toHaveTitle("Tallyo - Student");
  // axe runs on the page's timers.
  await page.clock.resume();
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("a quiet loading mark shows from the first paint until the first screen", async ({ page }) => {
  await page.goto("/");
  // Not one of the screens: it has no page_ id, and it goes when the first screen shows.
  const loading = page.locator("#appLoading");
  await expect(loading.locator("img")).toBeVisible();
  await expect(loading).toHaveRole("status");
  await expect(loading).toHaveText("Loading");
  await expect(page.locator("#page_signin")).toBeVisible();
  // A count of 0 asks for the mark to be taken out of the document; hiding it would not be enough.
  await expect(loading).toHaveCount(0);
});

test("keeps working in memory, and says so once, when the browser refuses storage", async ({ page }) => {
  const errors = consoleErrors(page);
  await page.addInitScript(() => {
    // The getter throws on any touch of window.localStorage, so even looking the property up
    // fails, not just a write.
    Object.defineProperty(window, "localStorage", {
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await page.goto("/");
  const warning = page.locator(".banner-warning");
  // The locator must match a single element here, so a second warning banner would fail this line
  // too.
  await expect(warning).toHaveText(
    "This browser does not let the app keep anything on this device: you will need to sign in again next time.",
  );
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.teacherMaya);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("a reload without Remember Me signs out first, then keeps what the student types", async ({ page }) => {
  // A student signed in without Remember Me, on the first load only.
  await page.addInitScript((badge) => {
    // Init scripts run again on each load, while sessionStorage outlives a reload of the tab.
    // Without this flag a reload would write StudentCode back after the app had removed it.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("StudentCode", badge);
    localStorage.setItem("rememberme", "0");
  }, DEMO_STUDENTS.maya.badge);
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("#headerBar")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.locator("#bigLoading")).toBeVisible();
  await expect(page.locator("#page_signin")).toBeHidden();

  await page.clock.runFor(2000);
  const field = page.getByRole("textbox", { name: "Teacher Code" });
  await expect(field).toBeVisible();
  await field.pressSequentially(DEMO_CODES.teacherMaya);
  // Five more seconds pass after the typing, so a late reload or redraw that empties the field
  // would be caught.
  await page.clock.runFor(5000);
  await expect(field).toHaveValue(DEMO_CODES.teacherMaya);
  await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem("StudentCode"))).toBeNull();
});

test("says internet access is required when the gateway cannot be reached", async ({ page }) => {
  // Aborting leaves the page with no HTTP reply at all, which is a different case from an error
  // status.
  await page.route("**/mobile/studentappgateway.php", (route) => route.abort("connectionrefused"));
  await page.goto("/");
  await expect(page.locator("#page_error")).toBeVisible();
  await expect(page.locator("#errorMessage")).toHaveText("Internet access is required to use this app");
  await expectAccessible(page);
});

test("installs like an app: manifest, icons and theme colour", async ({ page, request, gateway }) => {
  await page.goto("/");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#007E8F");
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  expect(manifest.display).toBe("standalone");
  for (const icon of manifest.icons as { src: string }[])
    expect((await request.get(icon.src)).ok()).toBe(true);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(csp).toContain(`connect-src 'self' ${gateway.url}`);
});

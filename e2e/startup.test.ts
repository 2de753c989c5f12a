import { expect, test } from "@playwright/test";
import { consoleErrors, expectAccessible, resetGateway } from "./support";
import { E2E_PORT } from "../playwright.config";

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
  await expect(page.locator("#headerBar")).toBeVisible();
  await expect(page.locator("#page_signin")).toBeHidden();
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

test("says internet access is required when the gateway cannot be reached", async ({ page }) => {
  await page.route("**/mobile/studentappgateway.php", (route) => route.abort("connectionrefused"));
  await page.goto("/");
  await expect(page.locator("#page_error")).toBeVisible();
  await expect(page.locator("#errorMessage")).toHaveText("Internet access is required to use this app");
  await expectAccessible(page);
});

test("installs like an app: manifest, icons and theme colour", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#007E8F");
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  expect(manifest.display).toBe("standalone");
  for (const icon of manifest.icons as { src: string }[])
    expect((await request.get(icon.src)).ok()).toBe(true);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(csp).toContain(`connect-src 'self' http://localhost:${E2E_PORT}`);
});

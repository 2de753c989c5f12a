import { expect, test } from "@playwright/test";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, resetGateway } from "./support";
import { E2E_PORT } from "../playwright.config";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test("opens on the sign-in screen two seconds after launch", async ({ page }) => {
  const errors = consoleErrors(page);
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("#headerBar")).toBeVisible();
  await expect(page.locator("#page_signin")).toBeHidden();
  // The loading mark: not one of the screens, and gone with the first.
  const loading = page.locator("#appLoading");
  await expect(loading.locator("img")).toBeVisible();
  await expect(loading).toHaveRole("status");
  await expect(loading).toHaveText("Loading");
  await page.clock.runFor(1900);
  await expect(page.locator("#page_signin")).toBeHidden();
  await page.clock.runFor(200);
  await expect(page.locator("#page_signin")).toBeVisible();
  await expect(loading).toHaveCount(0);
  await expect(page.locator("#subHeading")).toHaveText("Tallyo Student App");
  await expect(page.locator("#page_signin .version-label")).toHaveText("v.4.0.6");
  await expect(page).toHaveTitle("Tallyo - Student");
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("keeps working in memory, and says so once, when the browser refuses storage", async ({ page }) => {
  const errors = consoleErrors(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await page.goto("/");
  const warning = page.locator(".banner-warning");
  await expect(warning).toHaveText(
    "This browser does not let the app keep anything on this device: you will need to sign in again next time.",
  );
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.teacherMaya);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible({ timeout: 15_000 });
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

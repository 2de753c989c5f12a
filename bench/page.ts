// What the browser figures share: a remembered student whose dashboard replies come from the bench.
import type { Page } from "@playwright/test";

export const GATEWAY_ROUTE = "**/mobile/studentappgateway.php";
export const LOAD_TIMEOUT_MS = 20_000;

/**
 * Opens the app as a remembered student, so start-up goes straight to the dashboard load, whose
 * replies are what `dashboard()` gives at the time; other commands reach the gateway.
 */
export async function openDashboard(page: Page, baseURL: string, dashboard: () => string): Promise<void> {
  await page.route(GATEWAY_ROUTE, async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    if (command === "StudentBalanceCheck")
      await route.fulfill({ status: 200, contentType: "application/json", body: dashboard() });
    else await route.continue();
  });
  await page.addInitScript(() => {
    if (localStorage.getItem("StudentCode") === null) {
      localStorage.setItem("StudentCode", "MT7Q2K9X");
      localStorage.setItem("rememberme", "1");
    }
  });
  await page.goto(baseURL);
  await page.locator("#page_scanresults").waitFor({ state: "visible", timeout: LOAD_TIMEOUT_MS });
}

/** Loads the dashboard again through the header's dashboard icon; settles once that load has built it. */
export async function reloadDashboard(page: Page, timeout = LOAD_TIMEOUT_MS): Promise<void> {
  const before = await page.evaluate(() => performance.getEntriesByName("dashboard-build-end").length);
  await page.locator("#exitMenu").click();
  await page.waitForFunction((n) => performance.getEntriesByName("dashboard-build-end").length > n, before, {
    timeout,
    polling: 100,
  });
}

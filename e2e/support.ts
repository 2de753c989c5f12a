// Shared steps of the browser tests.
import AxeBuilder from "@axe-core/playwright";
import { expect, type APIRequestContext, type Page, type Response } from "@playwright/test";
import type { Command } from "../src/gateway";
import { DEMO_CODES } from "../server/db/demo";
import { dashboardReply, type ReplyBody } from "../src/dashboard/replies.fixture";

/** A freshly seeded demo school for each test, with the gateway's clock at the moment given (now by default). */
export async function resetGateway(request: APIRequestContext, at: Date = new Date()): Promise<void> {
  const res = await request.post("/__test__/reset", { form: { at: at.toISOString() } });
  expect(res.ok()).toBe(true);
}

/** The reply to the next request of this gateway command. */
export function gatewayReply(page: Page, command: Command): Promise<Response> {
  return page.waitForResponse(
    (res) =>
      res.url().endsWith("/mobile/studentappgateway.php") &&
      new URLSearchParams(res.request().postData() ?? "").get("TODO") === command,
  );
}

/** Collects console errors and uncaught exceptions of the page; read it at the end of the test. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  return errors;
}

/** Settles when every animation that ends has ended (a fading text is checked at its final colours). */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** axe finds no serious or critical violation on what the page shows once its animations have ended. */
export async function expectAccessible(page: Page): Promise<void> {
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** Sign-in, the 2 s wait behind the splash and the reply together. */
export const LOADED = { timeout: 15_000 };

/** Signs a student in with a teacher code and waits for the dashboard. */
export async function signIn(page: Page, code: string): Promise<void> {
  await page.goto("/");
  const field = page.locator("#authCodeInput");
  await expect(field).toBeVisible(LOADED);
  await field.fill(code);
  await field.dispatchEvent("keyup");
  const load = gatewayReply(page, "StudentBalanceCheck");
  await page.locator("#submitAuthCodebutton").click();
  expect((await load).ok()).toBe(true);
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
}

/**
 * Signs Maya in with the test dashboard reply and these fields over it. Its pictures are left out:
 * their addresses in the test reply lead nowhere.
 */
export async function signInWithDashboard(page: Page, fields: ReplyBody): Promise<void> {
  const pictures = { photo: "", SchoolStorePhoto: "", myStores: [], sponsor_url: "" };
  const body = JSON.stringify(dashboardReply({ ...pictures, ...fields }));
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    if (command === "StudentBalanceCheck") await route.fulfill({ contentType: "application/json", body });
    else await route.continue();
  });
  await signIn(page, DEMO_CODES.teacherMaya);
}

// The app without a network, in a real browser with its service worker: a remembered student's
// reload in a dead spot opens the kept dashboard and the badge; back online, the dashboard loads again.
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, LOADED, resetGateway, signIn } from "./support";
import { decode, prepareDecoder } from "./symbols";

test.use({ serviceWorkers: "allow" });

test.beforeAll(prepareDecoder);

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test("reloaded without a network, the app shows the last dashboard and the badge", async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  const maya = DEMO_STUDENTS.maya;
  await signIn(page, DEMO_CODES.teacherMaya);
  const remembered = gatewayReply(page, "SetStayLoggedIn");
  await page.locator("#rememberMe").check();
  await remembered;
  // Opened again as a remembered student's device opens: the sign-in without Remember Me started the
  // online watcher, whose alert every 100 ms without a network would stop the reload below.
  await page.reload();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  // The worker has kept the app's files, and the device the dashboard, sealed.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("offlineDashboard")))
    .toMatch(/^sealed:v1:/);
  expect(await page.evaluate(() => localStorage.getItem("offlineDashboard"))).not.toContain(maya.lastName);

  await context.setOffline(true);
  await page.reload();
  const stamp = page.locator("#offlineStamp");
  await expect(stamp).toHaveText(
    /^Offline — last updated [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/,
    LOADED,
  );
  await expect(page.locator("#page_scanresults")).toContainText(maya.firstName);
  await expectAccessible(page);

  // What needs the gateway says so.
  await page.locator("#storesSection").click();
  await page.locator("#store_items button").first().click();
  await expect(page.locator("#pageMessage")).toContainText("You are offline: this needs the network.");

  await page.locator("#generateStudentAuth").click();
  await expect(page.locator("#page_student_authcode")).toBeVisible();
  expect(await decode(page.locator("#StudentQRCode"))).toEqual([maya.badge]);
  expect(await decode(page.locator("#StudentBarCode"))).toEqual([maya.badge]);
  await page.locator("#exitMenu").click();
  await expect(stamp).toBeVisible(LOADED);

  // Back online, the dashboard loads by itself and the stamp goes.
  const load = gatewayReply(page, "StudentBalanceCheck");
  await context.setOffline(false);
  expect((await load).ok()).toBe(true);
  await expect(stamp).toBeHidden();
  expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});

test("signing out takes the kept dashboard away", async ({ page }) => {
  await signIn(page, DEMO_CODES.teacherMaya);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("offlineDashboard"))).not.toBeNull();
  await page.locator("#signOutButton").click();
  await expect(page.locator("#page_signin")).toBeVisible(LOADED);
  expect(await page.evaluate(() => localStorage.getItem("offlineDashboard"))).toBeNull();
});

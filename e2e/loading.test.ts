// The app's code comes by screen: the sign-in screen needs little of it, the rest is fetched when
// first used or ahead in idle time, and a piece that cannot be fetched says so instead of breaking.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { resetGateway, signIn } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test("the sign-in screen needs none of the dashboard's code, which is fetched ahead once it shows", async ({
  page,
}) => {
  const dashboardChunk = /\/assets\/dashboard-[\w-]+\.js$/;
  let fetchedAhead = false;
  // The dashboard's code never arrives: the sign-in screen shows and takes a code all the same.
  await page.route(dashboardChunk, () => {
    fetchedAhead = true;
  });
  await page.goto("/");
  await expect(page.locator("#page_signin")).toBeVisible({ timeout: 15_000 });
  const field = page.locator("#authCodeInput");
  await field.fill(DEMO_CODES.teacherMaya);
  await field.dispatchEvent("keyup");
  await expect(page.locator("#submitAuthCodebutton")).toBeEnabled();
  await expect.poll(() => fetchedAhead).toBe(true);
});

test("a store whose code cannot be fetched shows the communication error, and the app goes on", async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on("pageerror", (err) => uncaught.push(String(err)));
  // A new version deployed meanwhile: the store's chunk of the running version is gone.
  await page.route(/\/assets\/store-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: "" }));
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#storesSection").click();
  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();

  await expect(page.locator("#pageErrorMessage")).toContainText(
    "There was an error communicating with the server.",
  );
  await expect(page.locator("#page_scanresults")).toBeVisible();
  await page.locator("#events").click();
  await expect(page.locator("#upcoming_events")).toBeVisible();
  expect(uncaught).toEqual([]);
});

// A reply with very long lists: the dashboard still shows, a list opens at once with its first rows,
// and more rows come as the student scrolls down.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { dashboardReply } from "../src/dashboard/replies.fixture";
import { consoleErrors, resetGateway, signIn } from "./support";

const ENTRIES = 100_000;

test("a list of 100,000 purchases opens with its first rows, and scrolling brings the next", async ({
  page,
  request,
}) => {
  await resetGateway(request);
  const errors = consoleErrors(page);
  const purchases = Array.from({ length: ENTRIES }, (_, i) => ({
    ItemName: `Item ${i}`,
    approvedDenied: "Approved",
    Date: "04/30/2025",
  }));
  // No pictures: their addresses in the test reply lead nowhere.
  const pictures = { photo: "", SchoolStorePhoto: "", myStores: [], sponsor_url: "" };
  const body = JSON.stringify(dashboardReply({ ...pictures, purchases_count: ENTRIES, purchases }));
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    if (command === "StudentBalanceCheck") await route.fulfill({ contentType: "application/json", body });
    else await route.continue();
  });
  await signIn(page, DEMO_CODES.teacherMaya);

  await page.locator("#studentPurchases").click();
  const rows = page.locator("#purchases tr:not(.table-title):not(.column-titles)");
  await expect(rows.first()).toHaveText(/^Item 0Approved/);
  const shown = await rows.count();
  expect(shown).toBeLessThan(1000);

  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(shown);
  await expect(rows.nth(shown)).toHaveText(new RegExp(`^Item ${shown}Approved`));
  expect(errors).toEqual([]);
});

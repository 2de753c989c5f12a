// Point details of a chosen day and the point comments page by page, in a real browser against the
// development gateway.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, resetGateway, signIn } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

function daysAgo(days: number): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return d;
}

function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** The school day before today, which has an end-of-day award at 3:10 PM in the demo school. */
function lastSchoolDay(): string {
  let days = 1;
  while ([0, 6].includes(daysAgo(days).getDay())) days++;
  return isoDay(daysAgo(days));
}

test("the point details of today and of another day, with an award's details", async ({ page }) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#menuPointDetailsInfo").click();
  await page.getByRole("button", { name: /My Daily Point Details/ }).click();

  const screen = page.locator("#page_mypointdetails");
  await expect(screen).toBeVisible();
  const field = page.locator("#datepicker");
  await expect(field).toHaveValue(isoDay(new Date()));
  const rows = page.locator("#point_details tr");
  await expect(rows.first()).toHaveText(/Time\s*Points\s*Staff\s*Details/);
  await expect(page.locator("#point_details")).toContainText("Mr. Okafor");
  await expectAccessible(page);

  await page
    .locator("#point_details tr", { hasText: "Mr. Okafor" })
    .getByRole("button", { name: "Details" })
    .click();
  const details = page.locator("#modal_point_details");
  await expect(details).toBeVisible();
  await expect(details).toContainText("Comment:");
  await expect(details).toContainText("Thanks for helping set up the microscopes!");
  await expect(details).toContainText("Be Respectful (2), Be Kind (2)");
  await expectAccessible(page);
  await details.getByRole("button", { name: "CANCEL" }).click();
  await expect(details).toBeHidden();

  // Another day: its end-of-day award is listed.
  const sent = page.waitForRequest((r) => (r.postData() ?? "").includes("TODO=StudentApp_PointDetails"));
  await field.fill(lastSchoolDay());
  const request = await sent;
  expect(new URLSearchParams(request.postData() ?? "").get("StartDate")).toBe(lastSchoolDay());
  await expect(page.locator("#point_details")).toContainText("3:10 PM");
  expect(errors).toEqual([]);
});

test("the point comments load a second page when scrolled to their end", async ({ page }) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#menuPointDetailsInfo").click();
  await page.getByRole("button", { name: /Point Comments/ }).click();

  await expect(page.locator("#page_mypointcomments")).toBeVisible();
  const rows = page.locator("#point_comments tr.comment-row");
  await expect(rows).toHaveCount(10);
  await expectAccessible(page);

  const next = page.waitForRequest((r) => (r.postData() ?? "").includes("TODO=GetComments"));
  await page.locator("#pointCommentsLazyLoader").scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  expect(new URLSearchParams((await next).postData() ?? "").get("NumRows")).toBe("10");
  // Scrolling may go on into the page after it while the second page comes: at least 20 rows, none twice.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
  const keys = await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-key")));
  expect(new Set(keys).size).toBe(keys.length);

  await rows.first().getByRole("button", { name: "Details" }).click();
  const details = page.locator("#modal_point_comments_details");
  await expect(details).toBeVisible();
  await expect(details).toContainText("Expectations:");
  await expect(details).toContainText("Comment:");
  await expectAccessible(page);
  await details.getByRole("button", { name: "CLOSE", exact: true }).click();
  await expect(details).toBeHidden();
  expect(errors).toEqual([]);
});

test("opening the point details and the comments clears their counters and the Points total", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  const total = page.locator("#dashcardTotalPointNotification");
  const open = async (name: RegExp, screen: string) => {
    await page.locator("#menuPointDetailsInfo").click();
    await page.getByRole("button", { name }).click();
    await expect(page.locator(screen)).toBeVisible();
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page.locator("#page_scanresults")).toBeVisible();
  };
  // Maya has two new awards and one new comment.
  await expect(total).toHaveText("3");
  await open(/My Daily Point Details/, "#page_mypointdetails");
  await expect(total).toHaveText("1");
  await expect(page.locator("#dashcardPointsNotification")).toBeHidden();
  await open(/Point Comments/, "#page_mypointcomments");
  await expect(total).toBeHidden();
  await expect(page.locator("#dashcardCommentsNotification")).toBeHidden();
  expect(errors).toEqual([]);
});

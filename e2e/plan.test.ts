// Today's check-in/check-out plan in a real browser against the development gateway.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, resetGateway, signIn } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Built from the local date parts, as `toISOString` would give the UTC day, which differs from the
 * local one for some hours. Months count from 0, so 5 March 2025 becomes 2025-03-05, the form a
 * date field holds.
 */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

test("today's plan shows its goal, points and periods, each opening onto its ratings", async ({ page }) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#cicoPlans").click();
  // The newest plan day comes first: today's.
  await page.locator("#cico_plans .details-button").first().click();

  const screen = page.locator("#page_cico_results");
  await expect(screen).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#cicoDatePicker")).toHaveValue(isoDay(new Date()));
  await expect(screen).toContainText("Goal: 22");
  await expect(screen).toContainText("Status: In Progress");
  const periods = screen.locator("tbody.plan-period");
  await expect(periods).toHaveCount(3);
  await expect(periods.first().locator("tr").first()).toContainText("Homeroom");
  const breakdown = screen.locator("tr.plan-breakdown");
  await expect(breakdown.first()).toBeHidden();
  await expectAccessible(page);

  await periods.first().getByRole("button").click();
  await expect(periods.first().locator("tr.plan-breakdown").first()).toBeVisible();
  await expect(periods.first()).toContainText("Arrive on time");
  // Opening one period must leave the others closed, so the second is checked after the first has
  // opened.
  await expect(periods.nth(1).locator("tr.plan-breakdown").first()).toBeHidden();

  // The expand-all chevron opens every period, then closes them all.
  const all = screen.getByRole("button", { name: "Show every period's ratings" });
  await all.click();
  // `all()` takes the rows present at that moment without waiting; the expectation on each row is
  // what waits for it to open.
  for (const row of await breakdown.all()) await expect(row).toBeVisible();
  await expectAccessible(page);
  await all.click();
  for (const row of await breakdown.all()) await expect(row).toBeHidden();

  // A date of the plan without results keeps the picked date.
  const tomorrow = new Date();
  // A day past the end of the month rolls over: on 31 May this sets day 32, which is 1 June.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await page.locator("#cicoDatePicker").fill(isoDay(tomorrow));
  await expect(screen).toContainText("Goal: No Result");
  await expect(screen).toContainText("NO RESULTS FOUND");
  // The empty result must not put the field back to the day shown before.
  await expect(page.locator("#cicoDatePicker")).toHaveValue(isoDay(tomorrow));
  expect(errors).toEqual([]);
});

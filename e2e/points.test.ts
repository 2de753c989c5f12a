// Point details of a chosen day and the point comments page by page, in a real browser against the
// development gateway.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, resetGateway, signIn } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * `setDate` accepts zero and negative days and rolls back into the month before: one day before 1
 * March is day 0, the last of February.
 */
function daysAgo(days: number): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return d;
}

/**
 * Uses local date parts, so the text names the same day as the browser's calendar even when the
 * UTC date is already another. The zero padding matters because the result is compared as text
 * with the field and the request.
 */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** The school day before today, which has an end-of-day award at 3:10 PM in the demo school. */
function lastSchoolDay(): string {
  let days = 1;
  // 0 is Sunday and 6 is Saturday. On a Monday the search passes Sunday (1) and Saturday (2) and
  // stops at Friday (3). It starts at 1, so today is never the answer, and it knows nothing of
  // holidays.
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
  // `\s*` accepts the header cells' texts with or without space between them.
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

  // Again from the keyboard: Tab goes round the window's own controls, a tap beside its card closes it,
  // and the focus is back on the row's Details.
  const opener = page
    .locator("#point_details tr", { hasText: "Mr. Okafor" })
    .getByRole("button", { name: "Details" });
  // Focus is put on the button itself, so the check after closing can tell that it came back to
  // this same row.
  await opener.focus();
  await page.keyboard.press("Enter");
  await expect(details).toBeVisible();
  // Checked after every press, not just at the end, so focus that leaves the window and comes back
  // is noticed too. `contains` is also true for the window element itself.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    expect(await details.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  // The position counts from the top left corner of the window element, which reaches beyond its
  // card, so this lands outside the card.
  await details.click({ position: { x: 4, y: 4 } });
  await expect(details).toBeHidden();
  await expect(opener).toBeFocused();

  // Another day: its end-of-day award is listed.
  const sent = page.waitForRequest((r) => (r.postData() ?? "").includes("TODO=StudentApp_PointDetails"));
  // The wait for the request is set up before the date is filled in, because filling sends it and
  // a later wait could miss it.
  await field.fill(lastSchoolDay());
  const request = await sent;
  // Checks the day asked for and not just the list, since the rows alone would not prove which day
  // was requested.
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

  // Set up before scrolling, as the scroll is what sends the request. The filter on the body skips
  // other gateway calls.
  const next = page.waitForRequest((r) => (r.postData() ?? "").includes("TODO=GetComments"));
  await page.locator("#pointCommentsLazyLoader").scrollIntoViewIfNeeded();
  // `scrollIntoViewIfNeeded` does nothing when the element is already in view, so the wheel makes
  // sure the page really scrolls.
  await page.mouse.wheel(0, 2000);
  expect(new URLSearchParams((await next).postData() ?? "").get("NumRows")).toBe("10");
  // Scrolling may go on into the page after it while the second page comes: at least 20 rows, none twice.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
  const keys = await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-key")));
  // A repeated key makes the set smaller than the list: 20 rows with one shown twice give 19
  // against 20. Two rows without a key would both read null and fail here as well.
  expect(new Set(keys).size).toBe(keys.length);

  await rows.first().getByRole("button", { name: "Details" }).click();
  const details = page.locator("#modal_point_comments_details");
  await expect(details).toBeVisible();
  await expect(details).toContainText("Expectations:");
  await expect(details).toContainText("Comment:");
  await expectAccessible(page);
  // Names match by substring and without regard to case unless `exact` is set, so any other button
  // with "close" in its name would match too.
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
  // Starts and ends on the dashboard, so calls can follow one another and the counters can be read
  // after each.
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
  // The two awards are off the total and the comment is left: 3 - 2 = 1. Opening the comments then
  // takes it to nothing, and the total is expected to be hidden, not to show a zero.
  await expect(total).toHaveText("1");
  await expect(page.locator("#dashcardPointsNotification")).toBeHidden();
  await open(/Point Comments/, "#page_mypointcomments");
  await expect(total).toBeHidden();
  await expect(page.locator("#dashcardCommentsNotification")).toBeHidden();
  expect(errors).toEqual([]);
});

test("the bars beside the points are as long as the reply's points", async ({ page }) => {
  const errors = consoleErrors(page);
  // Listens before signing in, because the sign-in is what brings the dashboard's reply; the
  // expected bars are worked out from that same reply.
  const load = gatewayReply(page, "StudentBalanceCheck");
  await signIn(page, DEMO_CODES.teacherMaya);
  const dashboard = (await (await load).json()) as Record<string, unknown>;
  await page.locator("#menuPointDetailsInfo").click();
  await page.getByRole("button", { name: "Points Per Expectation" }).click();

  // Each chart lists the expectations largest first, its bars' lengths in proportion to the points.
  const names = (dashboard.exp as { _Description: string }[]).map((e) => e._Description);
  const charts = page.locator("#exp_totals .bars");
  await expect(charts).toHaveCount(2);
  // The charts are matched to the reply's fields by position, so the order of these two names must
  // follow the order of the charts on the screen.
  for (const [i, field] of ["pointsPerExp", "pointsPerExpGP"].entries()) {
    const points = (dashboard[field] as number[]).map(Number);
    // Points belong to names by index, and a name without points counts as 0. With A, B and C at
    // 5, 20 and 10, the order is B, C, A and the shares are 1, 0.5 and 0.25. The sort is stable,
    // so equal points keep the reply's order.
    const expected = names
      .map((name, j) => ({ name, points: points[j] ?? 0 }))
      .sort((a, b) => b.points - a.points);
    const largest = Math.max(...points);
    // Without this, a reply with only zeros would make the expected shares 0 / 0, which is not a
    // number.
    expect(largest).toBeGreaterThan(0);
    // A bar is measured as a part of its own track, so the result does not depend on how wide the
    // chart is drawn.
    const drawn = await charts.nth(i).evaluate((chart) =>
      Array.from(chart.querySelectorAll(".bars-row"), (row) => ({
        name: row.querySelector(".bars-label")?.textContent,
        share:
          (row.querySelector(".bars-fill") as HTMLElement).getBoundingClientRect().width /
          (row.querySelector(".bars-track") as HTMLElement).getBoundingClientRect().width,
        colour: getComputedStyle(row.querySelector(".bars-fill") as HTMLElement).backgroundColor,
      })),
    );
    expect(drawn.map((d) => d.name)).toEqual(expected.map((e) => e.name));
    // Two digits allow a difference of less than 0.005, which leaves room for pixel rounding: a
    // share of 0.5 may be drawn as 0.497.
    drawn.forEach((d, j) => expect(d.share).toBeCloseTo((expected[j]?.points ?? 0) / largest, 2));
    expect(drawn[0]?.colour).toBe("rgb(0, 126, 143)");
  }
  // The chart is hidden from a screen reader, which reads the table beside it.
  await expect(charts.first()).toHaveAttribute("aria-hidden", "true");
  // The scroll width grows when something sticks out sideways, so a chart too wide for the page
  // shows up here.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);

  // The point details: a bar per day of the chosen day's week, the day's own marked.
  const details = gatewayReply(page, "StudentApp_PointDetails");
  await page.getByRole("button", { name: /My Daily Point Details/ }).click();
  const week = ((await (await details).json()) as { week: { day: string; points: number }[] }).week;
  const chart = page.locator(".week-bars");
  await expect(chart.locator(".bars-column")).toHaveCount(7);
  await expect(chart.locator(".bars-label")).toHaveText(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
  // The week's best day sets the scale, so its bar fills the track and the others are parts of it.
  const most = Math.max(...week.map((d) => d.points));
  const heights = await chart.evaluate((el) =>
    Array.from(
      el.querySelectorAll(".bars-column"),
      (column) =>
        (column.querySelector(".bars-fill") as HTMLElement).getBoundingClientRect().height /
        (column.querySelector(".bars-track") as HTMLElement).getBoundingClientRect().height,
    ),
  );
  // In a week without points every bar is expected at 0, which also avoids dividing by zero.
  // Otherwise days with 0, 4 and 8 points, 8 being the most, give 0, 0.5 and 1.
  heights.forEach((share, i) => expect(share).toBeCloseTo(most > 0 ? (week[i]?.points ?? 0) / most : 0, 2));
  // The bars themselves carry no text with their points, so the label has to give each day's
  // number; the pattern checks its beginning, up to Tuesday.
  await expect(chart).toHaveAttribute("aria-label", /^Points this week: Mon \d+, Tue \d+/);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

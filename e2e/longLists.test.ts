// A reply with very long lists: the dashboard still shows, a list opens at once with its first rows,
// more rows come as the student scrolls down, and they line up and read as one table.
import { expect, test } from "./workerGateway";
import { consoleErrors, expectAccessible, resetGateway, signInWithDashboard } from "./support";

const ENTRIES = 100_000;
/** Pages down a screen at each look, for as many screens as a few hundred rows take. */
const PAGING = { intervals: [100], timeout: 30_000 };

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
  await signInWithDashboard(page, { purchases_count: ENTRIES, purchases });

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

test("the last of 250 events is reached by the keyboard, with its columns where the first row's are", async ({
  page,
  request,
}) => {
  await resetGateway(request);
  const errors = consoleErrors(page);
  const events = Array.from({ length: 250 }, (_, i) => ({
    ID: String(1000 + i),
    Type: "deduct",
    Name: `Event ${i}`,
    Date: "05/20",
    Price: "5",
    Description: `About event ${i}`,
  }));
  await signInWithDashboard(page, { events_count: events.length, events });

  await page.locator("#events").click();
  const table = page.locator("#upcoming_events");
  const row = (i: number) => table.getByRole("row").filter({ hasText: new RegExp(`^Event ${i}05/20$`) });
  const details = (i: number) => row(i).getByRole("button", { name: "Show Event Details" });
  await expect(row(0)).toBeVisible();
  // Not every row is there yet, and the table says so rather than a count of those built.
  await expect(table).toHaveAttribute("aria-rowcount", "-1");
  await expectAccessible(page);

  // Paging down the screen brings the rest, to the last row.
  await expect
    .poll(async () => {
      await page.keyboard.press("PageDown");
      return row(249).count();
    }, PAGING)
    .toBe(1);
  await row(249).scrollIntoViewIfNeeded();
  await expect(row(249)).toBeVisible();
  await expect(table).not.toHaveAttribute("aria-rowcount");
  await expect(table.getByRole("row")).toHaveCount(2 + 250);

  // The keyboard goes from row to row across the slices the rows were built in, either way.
  for (const last of [39, 139]) {
    await details(last).focus();
    await page.keyboard.press("Tab");
    await expect(details(last + 1)).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(details(last)).toBeFocused();
  }

  // The columns of the last rows sit where the first row's do.
  const cells = async (i: number) =>
    Promise.all(
      (await row(i).getByRole("cell").all()).map(async (cell) => {
        const box = await cell.boundingBox();
        return box && [Math.round(box.x), Math.round(box.width)];
      }),
    );
  const first = await cells(0);
  expect(first).toHaveLength(3);
  expect(await cells(120)).toEqual(first);
  expect(await cells(249)).toEqual(first);

  await details(249).click();
  await expect(page.locator("#eventDetails")).toContainText("Event Name: Event 249");
  expect(errors).toEqual([]);
});

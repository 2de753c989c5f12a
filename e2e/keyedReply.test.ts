// A large reply whose long list comes keyed by identifiers, as a gateway may send it: its rows come
// in key order as the student scrolls, past the slices the reply travelled in, and each row's details
// are its own.
import { expect, test } from "./workerGateway";
import { consoleErrors, resetGateway, signInWithDashboard } from "./support";

const ENTRIES = 100_000;
/** A row from the second slice of 1,000 that the reply travelled in. */
const PAST_FIRST_SLICE = 1_001;

test("a list of 100,000 events keyed by identifiers shows its rows in order, past its first thousand", async ({
  page,
  request,
}) => {
  await resetGateway(request);
  const errors = consoleErrors(page);
  const events = Object.fromEntries(
    Array.from({ length: ENTRIES }, (_, i) => [
      `event-${i}`,
      { ID: String(5000 + i), Type: "deduct", Name: `Event ${i}`, Date: "05/20", Price: "5" },
    ]),
  );
  await signInWithDashboard(page, { events_count: ENTRIES, events });

  await page.locator("#events").click();
  const table = page.locator("#upcoming_events");
  const rows = table
    .getByRole("row")
    .filter({ has: page.getByRole("button", { name: "Show Event Details" }) });
  await expect(rows.first()).toHaveText(/^Event 005\/20$/);
  // Each look at the last row built brings the next ones.
  await expect
    .poll(
      async () => {
        await rows.last().scrollIntoViewIfNeeded();
        return rows.count();
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBeGreaterThan(PAST_FIRST_SLICE);
  const texts = await rows.allTextContents();
  expect(texts.slice(0, PAST_FIRST_SLICE + 1)).toEqual(
    Array.from({ length: PAST_FIRST_SLICE + 1 }, (_, i) => `Event ${i}05/20`),
  );

  await rows.nth(PAST_FIRST_SLICE).getByRole("button", { name: "Show Event Details" }).click();
  await expect(page.locator("#eventDetails")).toContainText(`Event Name: Event ${PAST_FIRST_SLICE}`);
  expect(errors).toEqual([]);
});

// A kiosk that stands all day, in a real browser: its screen kept on from its setup until REMOVE, full
// screen from its scan screen, and the network's loss said on the scan screen as it happens.
import type { Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, resetGateway } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Both numbers only grow, and taken minus released is the number of locks held now.
 */
interface WakeLog {
  taken: number;
  released: number;
}

/** A Screen Wake Lock that counts what the page asks of it (headless Chromium has none to give). */
async function stubWakeLock(page: Page): Promise<void> {
  // The script runs in every new document before the page's own scripts, so it must be added
  // before goto. Each load or reload also starts with fresh counters at zero.
  await page.addInitScript(() => {
    const log = { taken: 0, released: 0 };
    (window as unknown as { wakeLog: WakeLog }).wakeLog = log;
    // The browser's own wakeLock is a read-only accessor, which plain assignment would not
    // replace. Defining the property on navigator itself hides it.
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: async () => {
          log.taken++;
          const sentinel = new EventTarget() as EventTarget & { released: boolean; release(): Promise<void> };
          sentinel.released = false;
          sentinel.release = async () => {
            // Releasing the same lock twice counts once, so released can never pass taken.
            if (sentinel.released) return;
            sentinel.released = true;
            log.released++;
            sentinel.dispatchEvent(new Event("release"));
          };
          return sentinel;
        },
      },
    });
  });
}

/**
 * Reads the counters of the document open now. If the stub were not installed, the spread would
 * give an empty object, which matches none of the expected counts.
 */
const wakeLog = (page: Page): Promise<WakeLog> =>
  page.evaluate(() => ({ ...(window as unknown as { wakeLog: WakeLog }).wakeLog }));

test("a kiosk keeps its screen on until REMOVE, offers full screen and says when it is offline", async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  await stubWakeLock(page);
  await page.goto("/");
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.kiosk);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  const kiosk = page.locator("#kioskLogin");
  await expect(kiosk).toBeVisible();
  await expect.poll(() => wakeLog(page)).toEqual({ taken: 1, released: 0 });

  // A kiosk that restarts takes it again.
  await page.reload();
  await expect(kiosk).toBeVisible({ timeout: 15_000 });
  // The reload started the counters again, so taken: 1 is a new request by this document. Had the
  // old count lived on, it would read 2.
  await expect.poll(() => wakeLog(page)).toEqual({ taken: 1, released: 0 });

  const notice = page.locator("#kioskOffline");
  await expect(notice).toBeHidden();
  // This cuts off the whole browser context, so the network has to be back before the rest of the
  // test goes on.
  await context.setOffline(true);
  await expect(notice).toHaveText("Offline — passes cannot be issued");
  await expect(notice).toBeVisible();
  // toHaveCSS compares the computed style, which browsers give in rgb() form.
  await expect(notice).toHaveCSS("color", "rgb(138, 11, 32)");
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(notice).toBeHidden();

  const full = page.getByRole("button", { name: "Full screen" });
  // Browsers grant full screen only in answer to a user's action, so a real click is needed.
  await full.click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await page.getByRole("button", { name: "Leave full screen" }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);

  await page.getByRole("button", { name: "Scanning Station Menu" }).click();
  const removal = page.locator("#page_remove_scanningstation");
  await removal.getByRole("textbox").pressSequentially("REMOVE");
  await removal.getByRole("button", { name: "REMOVE HALL PASS KIOSK" }).click();
  await expect(page.locator("#studentStartLogin")).toBeVisible();
  // One lock taken and one released: the offline spell and the full screen asked for no second
  // lock, and REMOVE gave back the only one.
  await expect.poll(() => wakeLog(page)).toEqual({ taken: 1, released: 1 });
  expect(errors).toEqual([]);
});

// The digital badge's opening in Chromium: from the tap on "My Digital Badge" until both symbols are
// drawn. The screen itself shows a fixed 1000 ms after the tap; this is the work behind it.
import type { Page } from "@playwright/test";
import { dashboardReply } from "../src/dashboard/replies.fixture";
import { median } from "./median";
import { GATEWAY_ROUTE, openDashboard } from "./page";

const RUNS = 5;

/** Taps the badge button and measures, in the page, until both symbols are on it. */
function timedOpening(page: Page): Promise<number> {
  // No named functions inside: the page runs this text as it is.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (
            document.querySelector("#StudentQRCode > svg") &&
            document.querySelector("#StudentBarCode > svg")
          ) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.getElementById("generateStudentAuth")?.click();
      }),
  );
}

export interface BadgeFigures {
  /** The first opening after the dashboard has shown. */
  first: number;
  /** Later openings. */
  again: number;
}

export async function benchBadge(page: Page, baseURL: string): Promise<BadgeFigures> {
  const body = JSON.stringify(dashboardReply());
  await openDashboard(page, baseURL, () => body);
  const first = await timedOpening(page);
  const again: number[] = [];
  for (let i = 0; i < RUNS; i++) again.push(await timedOpening(page));
  await page.unroute(GATEWAY_ROUTE);
  return { first, again: median(again) };
}

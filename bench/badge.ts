// The digital badge's opening in Chromium: from the tap on "My Digital Badge" until both symbols are
// drawn. The screen itself shows a fixed 1000 ms after the tap; this is the work behind it.
import type { Page } from "@playwright/test";
import { dashboardReply } from "../src/dashboard/testReplies";
import { median } from "./median";

const RUNS = 5;
const TIMEOUT_MS = 20_000;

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
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    if (command === "StudentBalanceCheck")
      await route.fulfill({ status: 200, contentType: "application/json", body });
    else await route.continue();
  });
  await page.addInitScript(() => {
    localStorage.setItem("StudentCode", "MT7Q2K9X");
    localStorage.setItem("rememberme", "1");
  });
  await page.goto(baseURL);
  await page.locator("#page_scanresults").waitFor({ state: "visible", timeout: TIMEOUT_MS });
  const first = await timedOpening(page);
  const again: number[] = [];
  for (let i = 0; i < RUNS; i++) again.push(await timedOpening(page));
  await page.unroute("**/mobile/studentappgateway.php");
  return { first, again: median(again) };
}

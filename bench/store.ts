// The store in Chromium with a catalogue of 5,000 items in 50 categories: opening it (the reply's
// rendering and the layout of the screen it shows) and one search keystroke (the key's handler, the
// row update 100 ms later, and the layout of each). Work is measured with a forced layout after each
// step, so that waiting for the next frame does not count as work.
import type { Page } from "@playwright/test";
import { dashboardReply } from "../src/dashboard/replies.fixture";
import { largeCatalogueReply } from "../src/store/replies.fixture";
import { median } from "./median";

const RUNS = 5;
const TIMEOUT_MS = 20_000;

/** Taps the school store in the Stores list; yields the rendering plus its layout. */
function timedOpening(page: Page): Promise<number> {
  // No named functions inside: the page runs this text as it is.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          if (!list.getEntries().some((e) => e.name === "store-render-end")) return;
          observer.disconnect();
          const start = performance.getEntriesByName("store-render-start").at(-1)?.startTime ?? 0;
          void document.body.offsetHeight;
          resolve(performance.now() - start);
        });
        observer.observe({ entryTypes: ["mark"] });
        const buttons = document.querySelectorAll<HTMLButtonElement>("#store_items button");
        buttons[1]?.click();
      }),
  );
}

interface Keystroke {
  /** Main-thread work: the handler with its layout, and the row update with its layout. */
  work: number;
  /** From the key to the frame that shows the result, the 100 ms wait included. */
  toResult: number;
}

/** Types the last letter of a search and measures until the rows it shows are laid out. */
function timedKeystroke(page: Page, text: string): Promise<Keystroke> {
  return page.evaluate(
    (search) =>
      new Promise<Keystroke>((resolve) => {
        const field = document.getElementById("storeSearch") as HTMLInputElement;
        field.value = search;
        const started = performance.now();
        field.dispatchEvent(new Event("input", { bubbles: true }));
        void document.body.offsetHeight;
        const keyWork = performance.now() - started;
        const observer = new PerformanceObserver((list) => {
          if (!list.getEntries().some((e) => e.name === "store-search-update-end")) return;
          observer.disconnect();
          const start = performance.getEntriesByName("store-search-update-start").at(-1)?.startTime ?? 0;
          void document.body.offsetHeight;
          const updateWork = performance.now() - start;
          requestAnimationFrame(() =>
            setTimeout(() => resolve({ work: keyWork + updateWork, toResult: performance.now() - started })),
          );
        });
        observer.observe({ entryTypes: ["mark"] });
      }),
    text,
  );
}

export interface StoreFigures {
  opening: number;
  keystroke: Keystroke;
  /** A keystroke that every item matches: every category opens and all 5,000 rows are made. */
  broadKeystroke: Keystroke;
}

export async function benchStore(page: Page, baseURL: string): Promise<StoreFigures> {
  const dashboard = JSON.stringify(dashboardReply());
  const catalogue = JSON.stringify(largeCatalogueReply(50, 100));
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    const body =
      command === "StudentBalanceCheck" ? dashboard : command === "ShowSchoolStore" ? catalogue : null;
    if (body) await route.fulfill({ status: 200, contentType: "application/json", body });
    else await route.continue();
  });
  await page.addInitScript(() => {
    localStorage.setItem("StudentCode", "MT7Q2K9X");
    localStorage.setItem("rememberme", "1");
  });
  await page.goto(baseURL);
  const openings: number[] = [];
  const keystrokes: Keystroke[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.locator("#page_scanresults").waitFor({ state: "visible", timeout: TIMEOUT_MS });
    openings.push(await timedOpening(page));
    // A student types an item's name: its last letter leaves a handful of matches.
    keystrokes.push(await timedKeystroke(page, `reward ${1234 + run * 777}`));
    await page.locator("#storeBackButton").click();
  }
  await page.locator("#page_scanresults").waitFor({ state: "visible", timeout: TIMEOUT_MS });
  await timedOpening(page);
  const broadKeystroke = await timedKeystroke(page, "r");
  await page.unroute("**/mobile/studentappgateway.php");
  return {
    opening: median(openings),
    keystroke: {
      work: median(keystrokes.map((k) => k.work)),
      toResult: median(keystrokes.map((k) => k.toResult)),
    },
    broadKeystroke,
  };
}

// What stays behind in Chromium after many dashboard loads with a running pass and the pass toast opened
// each time: live intervals (tracked by wrapping the page's setInterval) and DOM nodes, after 10 loads
// against after 100. The page's clock is Playwright's, so the load's fixed wait takes no real time.
import type { Page } from "@playwright/test";
import { dashboardReply } from "../src/dashboard/replies.fixture";
import { passReply } from "../src/hallpass/replies.fixture";

const LOAD_DELAY_MS = 2000;
const START_DELAY_MS = 2000;
const WAIT_MS = 20_000;
const PASS_TIME = String(passReply().hpTime);

export interface Leftovers {
  intervals: number;
  nodes: number;
}

export interface HallPassFigures {
  after10: Leftovers;
  after100: Leftovers;
}

function commandOf(postData: string | null): string | null {
  return new URLSearchParams(postData ?? "").get("TODO");
}

function answered(page: Page, command: string): Promise<unknown> {
  return page.waitForResponse((res) => commandOf(res.request().postData()) === command, { timeout: WAIT_MS });
}

function leftovers(page: Page): Promise<Leftovers> {
  return page.evaluate(() => {
    let nodes = 0;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) nodes++;
    const live = (window as unknown as { __liveIntervals: Set<unknown> }).__liveIntervals;
    return { intervals: live.size, nodes };
  });
}

async function loadWithToast(page: Page): Promise<void> {
  // The load asks for the pass last of all, once the dashboard is built.
  const pass = answered(page, "GetHallPassTime");
  await page.evaluate(() => document.getElementById("exitMenu")?.click());
  await page.clock.runFor(LOAD_DELAY_MS);
  await pass;
  await page.waitForFunction(() => document.getElementById("hallPassbutton")?.hidden === false, null, {
    timeout: WAIT_MS,
  });
  const toast = answered(page, "GetHallPassTime");
  await page.evaluate(() => document.getElementById("hallPassbutton")?.click());
  await toast;
  // A fresh toast starts again from the server's time.
  await page.waitForFunction(
    (time) => document.getElementById("elapsedTime")?.textContent === time,
    PASS_TIME,
    {
      timeout: WAIT_MS,
    },
  );
  // A few ticks of the counter, as a student watching the toast would see.
  await page.clock.runFor(3000);
}

export async function benchHallPass(page: Page, baseURL: string): Promise<HallPassFigures> {
  const dashboard = JSON.stringify(dashboardReply());
  const pass = JSON.stringify(passReply());
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    const command = commandOf(route.request().postData());
    if (command === "StudentBalanceCheck")
      await route.fulfill({ contentType: "application/json", body: dashboard });
    else if (command === "GetHallPassTime")
      await route.fulfill({ contentType: "application/json", body: pass });
    else await route.continue();
  });
  await page.clock.install();
  await page.addInitScript(() => {
    if (localStorage.getItem("StudentCode") === null) {
      localStorage.setItem("StudentCode", "MT7Q2K9X");
      localStorage.setItem("rememberme", "1");
    }
    const live = new Set<unknown>();
    (window as unknown as { __liveIntervals: Set<unknown> }).__liveIntervals = live;
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setInterval(handler, ms, ...args);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
  });
  await page.goto(baseURL);
  await page.clock.runFor(START_DELAY_MS + LOAD_DELAY_MS);
  await page.locator("#page_scanresults").waitFor({ state: "visible", timeout: WAIT_MS });

  for (let i = 0; i < 10; i++) await loadWithToast(page);
  const after10 = await leftovers(page);
  for (let i = 10; i < 100; i++) await loadWithToast(page);
  const after100 = await leftovers(page);
  await page.unroute("**/mobile/studentappgateway.php");
  return { after10, after100 };
}

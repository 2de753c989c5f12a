// The dashboard's build time in Chromium: a remembered student's dashboard is loaded from a generated
// large reply, and from one twice that size, and the load's own marks around the build are read.
import type { Page } from "@playwright/test";
import { largeDashboardReply } from "../src/dashboard/replies.fixture";
import { median } from "./median";
import { GATEWAY_ROUTE, openDashboard, reloadDashboard } from "./page";

const RUNS = 5;

/** Reloads the dashboard through the header's dashboard icon; yields the build time of that load. */
async function timedLoad(page: Page): Promise<number> {
  await reloadDashboard(page);
  return page.evaluate(() => {
    const start = performance.getEntriesByName("dashboard-build-start").at(-1);
    const end = performance.getEntriesByName("dashboard-build-end").at(-1);
    return start && end ? end.startTime - start.startTime : Number.NaN;
  });
}

/** The long lists' rows are made when the list first opens: how long that tap takes, synchronously. */
function timedFirstOpen(page: Page, sectionId: string): Promise<number> {
  return page.evaluate((id) => {
    const button = document.getElementById(id);
    if (!button) return Number.NaN;
    const started = performance.now();
    button.click();
    const took = performance.now() - started;
    button.click();
    return took;
  }, sectionId);
}

export interface DashboardFigures {
  large: number;
  double: number;
  /** First opening of the Purchases section (2,000 and 4,000 rows). */
  purchasesOpen: number;
  purchasesOpenDouble: number;
}

export async function benchDashboard(page: Page, baseURL: string): Promise<DashboardFigures> {
  let body = JSON.stringify(largeDashboardReply(1));
  await openDashboard(page, baseURL, () => body);

  const measure = async (scale: number): Promise<[build: number, open: number]> => {
    body = JSON.stringify(largeDashboardReply(scale));
    await timedLoad(page); // warm-up at this size
    const builds: number[] = [];
    const opens: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      builds.push(await timedLoad(page));
      opens.push(await timedFirstOpen(page, "studentPurchases"));
    }
    return [median(builds), median(opens)];
  };
  const [large, purchasesOpen] = await measure(1);
  const [double, purchasesOpenDouble] = await measure(2);
  await page.unroute(GATEWAY_ROUTE);
  return { large, double, purchasesOpen, purchasesOpenDouble };
}

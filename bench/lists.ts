// Opening the dashboard's long lists in Chromium. First against a baseline measured in the same page:
// every row of the same tables built with bare createElement/textContent and shown. Then the longest
// main-thread task while a reply with 100,000 entries in every list loads and all its sections open.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { largeDashboardReply, type ReplyBody } from "../src/dashboard/replies.fixture";
import { median } from "./median";
import { GATEWAY_ROUTE, openDashboard, reloadDashboard } from "./page";

const RUNS = 5;
const HUGE_LOAD_TIMEOUT_MS = 120_000;
const HUGE_LIST = 100_000;

/** The sections whose lists the large reply fills: Purchases, Events, Raffles, Referrals, Status history. */
const LIST_SECTIONS = ["studentPurchases", "events", "raffles", "showReferrals", "selHistoryTab"];

/** The large reply's lists that those sections show, with the fields of each row's cells. */
const BASELINE_TABLES: [list: string, cells: string[]][] = [
  ["purchases", ["ItemName", "approvedDenied", "Date"]],
  ["events", ["Name", "Date"]],
  ["registered_events", ["event_name", "event_date"]],
  ["raffles_array", ["raffle_name", "raffle_date"]],
  ["raffles_entered_array", ["raffle_name", "raffle_date"]],
  ["majors_array", ["major_date", "major_staff", "major_behavior"]],
  ["minors_array", ["minor_date", "minor_staff", "minor_behavior"]],
  ["SELData", ["DateTime", "Title"]],
];

// The page runs these as text: a bundler's helpers around named functions do not exist there.
/** Resolves once the frame after the work so far has been produced. */
const NEXT_FRAME = "new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))";

/** Taps the list sections open; yields the time until the frame that shows them. */
function productOpening(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const started = performance.now();
    for (const id of ${JSON.stringify(LIST_SECTIONS)}) document.getElementById(id).click();
    await ${NEXT_FRAME};
    return performance.now() - started;
  })()`);
}

/** Builds every row of the same lists as plain tables on the dashboard; yields the time until they show. */
function baselineOpening(page: Page, reply: ReplyBody): Promise<number> {
  return page.evaluate(
    `(async ([reply, tables]) => {
      const started = performance.now();
      const box = document.createElement("div");
      for (const [list, cells] of tables) {
        const table = document.createElement("table");
        table.className = "dash-table";
        const body = document.createElement("tbody");
        for (const entry of reply[list]) {
          const row = document.createElement("tr");
          for (const field of cells) {
            const cell = document.createElement("td");
            cell.textContent = String(entry[field]);
            row.appendChild(cell);
          }
          body.appendChild(row);
        }
        table.appendChild(body);
        box.appendChild(table);
      }
      document.getElementById("page_scanresults").appendChild(box);
      await ${NEXT_FRAME};
      const took = performance.now() - started;
      box.remove();
      return took;
    })(${JSON.stringify([reply, BASELINE_TABLES])})`,
  );
}

/** Loads the dashboard again and waits for the frame that shows it. */
async function reload(page: Page): Promise<void> {
  await reloadDashboard(page, HUGE_LOAD_TIMEOUT_MS);
  await page.evaluate(NEXT_FRAME);
}

/** 100,000 entries in every list of the reply: nulls, bare strings and full rows in turn. */
function hugeReply(): ReplyBody {
  const base = largeDashboardReply(1);
  const huge: ReplyBody = { ...base };
  for (const [field, value] of Object.entries(base)) {
    if (!Array.isArray(value) || value.length === 0) continue;
    huge[field] = Array.from({ length: HUGE_LIST }, (_, i) =>
      i % 3 === 0 ? null : i % 3 === 1 ? `entry ${i}` : (value[i % value.length] as unknown),
    );
  }
  for (const field of Object.keys(base)) {
    if (/count$|Count$/.test(field)) huge[field] = HUGE_LIST;
  }
  return huge;
}

/** The longest task of the page's main thread in a Chromium trace, in ms. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as {
    traceEvents: {
      name: string;
      ph: string;
      pid: number;
      tid: number;
      dur?: number;
      args?: { name?: string };
    }[];
  };
  const main = traceEvents.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let longest = 0;
  for (const e of traceEvents) {
    if (
      e.name === "ThreadControllerImpl::RunTask" &&
      e.ph === "X" &&
      e.pid === main?.pid &&
      e.tid === main?.tid
    )
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** From the tap that loads the reply until every section has opened and shown. */
async function longestTaskWhileOpening(page: Page): Promise<number> {
  const browser = page.context().browser();
  if (!browser) return Number.NaN;
  await browser.startTracing(page, { categories: ["toplevel"] });
  await reload(page);
  await page.evaluate(`(async () => {
    for (const button of document.querySelectorAll(".section-button")) {
      if (button.checkVisibility() && button.getAttribute("aria-expanded") !== "true") button.click();
      await ${NEXT_FRAME};
    }
    for (let i = 0; i < 10; i++) await ${NEXT_FRAME};
  })()`);
  return longestTask(await browser.stopTracing());
}

export interface ListFigures {
  /** Opening the large reply's lists, and the plain builder of all their rows. */
  opening: number;
  baseline: number;
  /** The longest main-thread task with 100,000 entries in every list. */
  longestTask: number;
}

/** A local server for the reply of 100,000 entries per list: it arrives over a socket, as a real one does. */
async function serveReply(body: string): Promise<{ url: string; close(): void }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      "Content-Type": "application/json",
      "Content-Length": Buffer.byteLength(body),
      "Access-Control-Allow-Origin": "*",
    });
    res.end(body);
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

export async function benchLists(page: Page, baseURL: string): Promise<ListFigures> {
  const large = largeDashboardReply(1);
  await openDashboard(page, baseURL, () => JSON.stringify(large));
  const product: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await reload(page);
    const opened = await productOpening(page);
    await reload(page);
    const plain = await baselineOpening(page, large);
    // The first round warms both up.
    if (i === 0) continue;
    product.push(opened);
    baseline.push(plain);
  }
  await page.unroute(GATEWAY_ROUTE);

  const huge = await serveReply(JSON.stringify(hugeReply()));
  await page.route(GATEWAY_ROUTE, async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    await route.continue(command === "StudentBalanceCheck" ? { url: huge.url } : undefined);
  });
  try {
    const longestTask = await longestTaskWhileOpening(page);
    return { opening: median(product), baseline: median(baseline), longestTask };
  } finally {
    huge.close();
    await page.unroute(GATEWAY_ROUTE);
  }
}

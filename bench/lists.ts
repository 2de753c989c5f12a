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
const SCROLL_RUNS = 3;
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

/** Page code: every row of the reply's lists as bare tables, built with createElement and textContent. */
const BARE_TABLES = `((reply, tables) => {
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
  return box;
})`;

/** Builds every row of the same lists as plain tables on the dashboard; yields the time until they show. */
function baselineOpening(page: Page, reply: ReplyBody): Promise<number> {
  return page.evaluate(
    `(async ([reply, tables]) => {
      const started = performance.now();
      const box = ${BARE_TABLES}(reply, tables);
      document.getElementById("page_scanresults").appendChild(box);
      await ${NEXT_FRAME};
      const took = performance.now() - started;
      box.remove();
      return took;
    })(${JSON.stringify([reply, BASELINE_TABLES])})`,
  );
}

const BARE_TABLES_ID = "bench-bare-tables";

/** The same bare tables, left on the dashboard for a scroll (removeBaselineTables takes them away). */
function placeBaselineTables(page: Page, reply: ReplyBody): Promise<void> {
  return page.evaluate(
    `(async ([reply, tables]) => {
      const box = ${BARE_TABLES}(reply, tables);
      box.id = "${BARE_TABLES_ID}";
      document.getElementById("page_scanresults").appendChild(box);
      for (let i = 0; i < 5; i++) await ${NEXT_FRAME};
    })(${JSON.stringify([reply, BASELINE_TABLES])})`,
  );
}

function removeBaselineTables(page: Page): Promise<void> {
  return page.evaluate((id) => document.getElementById(id)?.remove(), BARE_TABLES_ID);
}

/** Frames that bring nothing new before the scroll counts as at its end. */
const STILL_FRAMES = 5;

/**
 * Scrolls the page from its top a screenful per frame until its end stays put: every row is in.
 * Yields the longest frame, in ms.
 */
function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const scroller = document.scrollingElement;
    scroller.scrollTop = 0;
    await ${NEXT_FRAME};
    let last = await new Promise(requestAnimationFrame);
    let longest = 0;
    let still = 0;
    let height = scroller.scrollHeight;
    while (still < ${STILL_FRAMES}) {
      scroller.scrollTop += innerHeight;
      const now = await new Promise(requestAnimationFrame);
      longest = Math.max(longest, now - last);
      last = now;
      const atEnd = scroller.scrollTop + innerHeight >= scroller.scrollHeight - 1;
      still = atEnd && scroller.scrollHeight === height ? still + 1 : 0;
      height = scroller.scrollHeight;
    }
    return longest;
  })()`);
}

export interface ScrollFigures {
  /** Main-thread time of the scroll through the opened lists, and through the bare tables. */
  product: number;
  baseline: number;
  /** The longest frame of each scroll. */
  productFrame: number;
  baselineFrame: number;
}

/** Main-thread time and the longest frame of one scroll to the end. */
async function tracedScroll(page: Page): Promise<{ work: number; frame: number }> {
  const browser = page.context().browser();
  if (!browser) return { work: Number.NaN, frame: Number.NaN };
  await browser.startTracing(page, { categories: ["toplevel"] });
  const frame = await scrollToEnd(page);
  return { work: mainThreadTasks(await browser.stopTracing()).total, frame };
}

/** Scrolls of the large reply's opened lists against bare prebuilt tables, alternating, medians. */
async function scrollFigures(page: Page, reply: ReplyBody): Promise<ScrollFigures> {
  const product: { work: number; frame: number }[] = [];
  const baseline: { work: number; frame: number }[] = [];
  for (let i = 0; i <= SCROLL_RUNS; i++) {
    await reload(page);
    await productOpening(page);
    const opened = await tracedScroll(page);
    await reload(page);
    await placeBaselineTables(page, reply);
    const plain = await tracedScroll(page);
    await removeBaselineTables(page);
    // The first round warms both up.
    if (i === 0) continue;
    product.push(opened);
    baseline.push(plain);
  }
  return {
    product: median(product.map((r) => r.work)),
    baseline: median(baseline.map((r) => r.work)),
    productFrame: median(product.map((r) => r.frame)),
    baselineFrame: median(baseline.map((r) => r.frame)),
  };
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

/** The page's main-thread tasks in a Chromium trace: their sum and the longest, in ms. */
function mainThreadTasks(trace: Buffer): { total: number; longest: number } {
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
  let total = 0;
  let longest = 0;
  for (const e of traceEvents) {
    if (
      e.name === "ThreadControllerImpl::RunTask" &&
      e.ph === "X" &&
      e.pid === main?.pid &&
      e.tid === main?.tid
    ) {
      total += (e.dur ?? 0) / 1000;
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return { total, longest };
}

/** From the tap that loads the reply until every section has opened and shown. */
async function longestTaskWhileOpening(page: Page): Promise<number> {
  const browser = page.context().browser();
  if (!browser) return Number.NaN;
  // What the figures before this one left behind (their bare tables, the scrolled lists) is swept
  // now, not in the middle of this load.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.detach();
  await browser.startTracing(page, { categories: ["toplevel"] });
  await reload(page);
  await page.evaluate(`(async () => {
    for (const button of document.querySelectorAll(".section-button")) {
      if (button.checkVisibility() && button.getAttribute("aria-expanded") !== "true") button.click();
      await ${NEXT_FRAME};
    }
    for (let i = 0; i < 10; i++) await ${NEXT_FRAME};
  })()`);
  return mainThreadTasks(await browser.stopTracing()).longest;
}

export interface ListFigures {
  /** Opening the large reply's lists, and the plain builder of all their rows. */
  opening: number;
  baseline: number;
  /** The longest main-thread task with 100,000 entries in every list. */
  longestTask: number;
  scroll: ScrollFigures;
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
  const scroll = await scrollFigures(page, large);
  await page.unroute(GATEWAY_ROUTE);

  const huge = await serveReply(JSON.stringify(hugeReply()));
  await page.route(GATEWAY_ROUTE, async (route) => {
    const command = new URLSearchParams(route.request().postData() ?? "").get("TODO");
    await route.continue(command === "StudentBalanceCheck" ? { url: huge.url } : undefined);
  });
  try {
    const longestTask = await longestTaskWhileOpening(page);
    return { opening: median(product), baseline: median(baseline), longestTask, scroll };
  } finally {
    huge.close();
    await page.unroute(GATEWAY_ROUTE);
  }
}

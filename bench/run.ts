// npm run bench: the client's transfer size, the development gateway's InternetCheck throughput, the
// dashboard's build time in Chromium and what many hall pass loads leave behind. Prints one line per
// figure and exits non-zero when a budget is missed.
import { spawn, type ChildProcess } from "node:child_process";
import { Agent } from "node:http";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../e2e/chromium";
import { benchBadge } from "./badge";
import { benchCamera, writeBarePage } from "./camera";
import { benchDashboard } from "./dashboard";
import { guardFigures } from "./guards";
import { GATEWAY_PATH, postForm } from "./post";
import { benchHallPass } from "./hallpass";
import { benchKiosk } from "./kiosk";
import { benchLists } from "./lists";
import { benchStartup, writeStartupPages } from "./startup";
import { benchStore } from "./store";

const PORT = Number(process.env.BENCH_PORT || 8282);
const BASE = `http://localhost:${PORT}`;
const OUT_DIR = "dist-bench";
const INITIAL_BUDGET_KB = 30;
const DASHBOARD_BUDGET_MS = 50;
const OPENING_RATIO_BUDGET = 1.0;
const LONGEST_TASK_BUDGET_MS = 50;
const SCROLL_RATIO_BUDGET = 1.2;
const FRAME_BUDGET_MS = 33;
const BADGE_BUDGET_MS = 1000;
const STORE_OPEN_BUDGET_MS = 100;
const STORE_KEYSTROKE_BUDGET_MS = 16;
const REPORTING_BUDGET_KB = 30;
const STARTUP_BUDGET_MS = 10;
const CAMERA_RATIO_BUDGET = 0.8;

const failures: string[] = [];

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function buildClient(): Promise<void> {
  process.env.MAIN_SITE_URL = BASE;
  await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
}

/** The JS and CSS that index.html loads before the app runs, gzip; everything else is loaded later. */
function transferSizes(): void {
  const html = readFileSync(join(OUT_DIR, "index.html"), "utf8");
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string),
  );
  let initialBytes = 0;
  let lazyBytes = 0;
  let wasmBytes = 0;
  let badgeBytes = 0;
  for (const file of readdirSync(join(OUT_DIR, "assets"))) {
    const path = join(OUT_DIR, "assets", file);
    if (file.endsWith(".wasm")) wasmBytes += gzipSync(readFileSync(path), { level: 9 }).length;
    else if (/\.(js|css)$/.test(file)) {
      const size = gzipSync(readFileSync(path), { level: 9 }).length;
      if (initial.has(`assets/${file}`)) initialBytes += size;
      else lazyBytes += size;
      if (file.startsWith("symbols-")) badgeBytes += size;
    }
  }
  console.log(
    `initial JS + CSS (gzip)      ${kb(initialBytes)}  (budget ${INITIAL_BUDGET_KB} KB; was 57.5 KB)`,
  );
  console.log(`loaded later JS + CSS (gzip) ${kb(lazyBytes)}`);
  console.log(`scanner wasm (gzip)          ${kb(wasmBytes)}`);
  // The badge's symbol libraries load when the badge first opens, never with the page.
  console.log(`badge symbols JS (gzip)      ${kb(badgeBytes)}, loaded later`);
  if (badgeBytes === 0) failures.push("the badge's symbol libraries are not in a chunk of their own");
  if (initialBytes > INITIAL_BUDGET_KB * 1024) failures.push("initial transfer size over budget");
}

/** The error-reporting client of a production build: its own chunk, loaded after the first screen. */
async function reportingChunk(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "tallyo-bench-reporting-"));
  const production: Record<string, string> = {
    MAIN_SITE_URL: "https://gateway.example.org",
    PRODUCTION_SITE_URL: "https://gateway.example.org",
    REPORTING_KEY: "https://key@reports.example.org/1",
  };
  const saved = Object.keys(production).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, production);
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const chunk = readdirSync(join(outDir, "assets")).find((f) => /^reporter-.*\.js$/.test(f));
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const bytes = chunk ? gzipSync(readFileSync(join(outDir, "assets", chunk)), { level: 9 }).length : 0;
  rmSync(outDir, { recursive: true, force: true });
  console.log(
    `error reporting chunk (gzip) ${kb(bytes)}, loaded after the first screen  (budget ${REPORTING_BUDGET_KB} KB; was 146 KB)`,
  );
  if (!chunk) failures.push("the error-reporting client is not in a chunk of its own");
  else if (html.includes(chunk)) failures.push("the page loads the error-reporting client before it runs");
  if (bytes > REPORTING_BUDGET_KB * 1024) failures.push("error-reporting chunk over budget");
}

async function startGateway(): Promise<ChildProcess> {
  const dbDir = mkdtempSync(join(tmpdir(), "tallyo-bench-"));
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--reset"], {
    env: { ...process.env, PORT: String(PORT), DB_PATH: join(dbDir, "bench.sqlite"), STATIC_DIR: OUT_DIR },
    stdio: ["ignore", "ignore", "inherit"],
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error("the development gateway did not start");
}

/** One POST over a kept-alive connection of the agent; settles with the reply's text. */
/**
 * Requests per second with 32 requests in flight for 3 s, over loopback: 32 clients, each on its own
 * kept-alive connection, as a classroom of devices would be. (Node's fetch opens more connections than
 * it has requests in flight, past the gateway's share per address, and then meets connections the
 * gateway has taken back for others.)
 */
async function internetCheckThroughput(): Promise<void> {
  const body = "TODO=InternetCheck&SchoolID=&From=student";
  const agent = new Agent({ keepAlive: true, maxSockets: 32 });
  const until = performance.now() + 3000;
  let done = 0;
  let failed = 0;
  async function worker(): Promise<void> {
    while (performance.now() < until) {
      const { text } = await postForm(PORT, body, { agent });
      if (text.includes('"message":"Connected"')) done++;
      else failed++;
    }
  }
  const started = performance.now();
  try {
    await Promise.all(Array.from({ length: 32 }, worker));
  } finally {
    agent.destroy();
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(`InternetCheck throughput     ${Math.round(done / seconds)} requests/s (${failed} failed)`);
  if (failed > 0) failures.push("InternetCheck failures under load");
}

/** A fresh Chromium, closed after use. */
async function inBrowser(use: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await use(browser);
  } finally {
    await browser.close();
  }
}

/** A fresh Chromium page the size of a phone, closed after use. */
function inPhone(use: (page: Page) => Promise<void>): Promise<void> {
  return inBrowser(async (browser) => use(await browser.newPage({ viewport: { width: 390, height: 844 } })));
}

async function camera(): Promise<void> {
  const { app, bare, ratios } = await benchCamera(BASE);
  const ratio = app / bare;
  const spread = `rounds x${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
  console.log(
    `camera tap to code           ${app.toFixed(0)} ms, bare zxing-wasm page ${bare.toFixed(0)} ms  (x${ratio.toFixed(2)}, ${spread}, budget x${CAMERA_RATIO_BUDGET.toFixed(1)}; was x1.0)`,
  );
  if (ratio > CAMERA_RATIO_BUDGET) failures.push("the camera's tap to code slower than the budget");
}

async function startup(): Promise<void> {
  await inBrowser(async (browser) => {
    const { app, empty, check } = await benchStartup(browser, BASE);
    const beyond = (ms: number) => `${ms >= 0 ? "+" : ""}${ms.toFixed(1)} ms`;
    console.log(
      `first screen after the delay ${app.toFixed(1)} ms, empty page ${empty.toFixed(1)} ms  (${beyond(app - empty)}, budget +${STARTUP_BUDGET_MS} ms; was +35 ms)`,
    );
    // The round trip to the gateway that the first-screen decision waits for, and nothing else.
    console.log(`  a page that only checks    ${check.toFixed(1)} ms  (${beyond(check - empty)})`);
    if (app - empty > STARTUP_BUDGET_MS)
      failures.push("first screen later than an empty page's by more than the budget");
  });
}

async function dashboardBuild(): Promise<void> {
  await inPhone(async (page) => {
    const { large, double, purchasesOpen, purchasesOpenDouble } = await benchDashboard(page, BASE);
    console.log(`dashboard build, large reply ${large.toFixed(1)} ms  (budget ${DASHBOARD_BUDGET_MS} ms)`);
    console.log(`dashboard build, twice that  ${double.toFixed(1)} ms  (x${(double / large).toFixed(2)})`);
    // The long lists' rows are made when a list first opens; this is what the student waits for then.
    console.log(
      `first open of Purchases      ${purchasesOpen.toFixed(1)} ms (2,000 rows), ${purchasesOpenDouble.toFixed(1)} ms (4,000)`,
    );
    if (large > DASHBOARD_BUDGET_MS) failures.push("dashboard build over budget");
    // Linear growth doubles the time; allow for noise before calling it worse.
    if (double > large * 2.6) failures.push("dashboard build grows faster than linearly");
  });
}

async function listOpening(): Promise<void> {
  await inPhone(async (page) => {
    const { opening, baseline, longestTask, scroll } = await benchLists(page, BASE);
    const ratio = opening / baseline;
    console.log(
      `lists opened, large reply    ${opening.toFixed(1)} ms, plain tables ${baseline.toFixed(1)} ms  (x${ratio.toFixed(2)}, budget x${OPENING_RATIO_BUDGET.toFixed(1)})`,
    );
    console.log(
      `longest task, 100,000 each   ${longestTask.toFixed(1)} ms while loading and opening  (budget ${LONGEST_TASK_BUDGET_MS} ms)`,
    );
    const scrollRatio = scroll.product / scroll.baseline;
    console.log(
      `lists scrolled to the end    ${scroll.product.toFixed(0)} ms main thread, bare tables ${scroll.baseline.toFixed(0)} ms  (x${scrollRatio.toFixed(2)}, budget x${SCROLL_RATIO_BUDGET.toFixed(1)})`,
    );
    console.log(
      `longest frame of the scroll  ${scroll.productFrame.toFixed(1)} ms, bare tables ${scroll.baselineFrame.toFixed(1)} ms  (budget ${FRAME_BUDGET_MS} ms)`,
    );
    if (ratio > OPENING_RATIO_BUDGET) failures.push("list opening slower than plain tables");
    if (scrollRatio > SCROLL_RATIO_BUDGET) failures.push("scrolling the lists slower than bare tables");
    if (scroll.productFrame > FRAME_BUDGET_MS) failures.push("a frame over budget while scrolling the lists");
    if (longestTask > LONGEST_TASK_BUDGET_MS)
      failures.push("a task over budget with 100,000 entries per list");
  });
}

async function badgeOpening(): Promise<void> {
  await inPhone(async (page) => {
    const { first, again } = await benchBadge(page, BASE);
    // The screen itself shows 1000 ms after the tap; the symbols must be drawn well before that.
    console.log(
      `badge symbols drawn          ${first.toFixed(1)} ms first, ${again.toFixed(1)} ms again  (budget ${BADGE_BUDGET_MS} ms)`,
    );
    if (first > BADGE_BUDGET_MS || again > BADGE_BUDGET_MS)
      failures.push("badge symbols drawn after the screen shows");
  });
}

async function storeFigures(): Promise<void> {
  await inPhone(async (page) => {
    const { opening, keystroke, broadKeystroke } = await benchStore(page, BASE);
    console.log(`store opening, 5,000 items  ${opening.toFixed(1)} ms  (budget ${STORE_OPEN_BUDGET_MS} ms)`);
    console.log(
      `store search keystroke       ${keystroke.work.toFixed(1)} ms work, ${keystroke.toResult.toFixed(1)} ms to the result frame (budget ${STORE_KEYSTROKE_BUDGET_MS} ms work)`,
    );
    console.log(
      `store search matching all    ${broadKeystroke.work.toFixed(1)} ms work (every category opens, 5,000 rows made)`,
    );
    if (opening > STORE_OPEN_BUDGET_MS) failures.push("store opening over budget");
    if (keystroke.work > STORE_KEYSTROKE_BUDGET_MS) failures.push("store search keystroke over budget");
  });
}

/** After 100 loads with a running pass and its toast, nothing more is left running or built than after 10. */
async function hallPassLeftovers(): Promise<void> {
  await inPhone(async (page) => {
    const { after10, after100 } = await benchHallPass(page, BASE);
    const intervals = after100.intervals - after10.intervals;
    const nodes = after100.nodes - after10.nodes;
    console.log(
      `hall pass, 100 loads vs 10   ${intervals >= 0 ? "+" : ""}${intervals} intervals (${after100.intervals} live), ` +
        `${nodes >= 0 ? "+" : ""}${nodes} DOM nodes (${after100.nodes})  (budget +0, +0)`,
    );
    if (intervals > 0) failures.push("hall pass loads leave intervals running");
    if (nodes > 0) failures.push("hall pass loads leave DOM nodes behind");
  });
}

/** A kiosk serving 200 students in a row keeps nothing more after 200 than after 20. */
async function kioskDay(): Promise<void> {
  await inPhone(async (page) => {
    const { after20, after200, replyToScreenMs } = await benchKiosk(page, BASE);
    const show = (l: { nodes: number; listeners: number; intervals: number }) =>
      `${l.nodes} nodes, ${l.listeners} listeners, ${l.intervals} intervals`;
    console.log(`kiosk after 20 students      ${show(after20)}`);
    console.log(`kiosk after 200 students     ${show(after200)}  (budget +0)`);
    console.log(`kiosk lookup reply to screen ${replyToScreenMs.toFixed(1)} ms (median of 200)`);
    const grew = (["nodes", "listeners", "intervals"] as const).filter((k) => after200[k] > after20[k]);
    if (grew.length > 0) failures.push(`the kiosk keeps ${grew.join(", ")} from student to student`);
  });
}

/** The figures measured against the running gateway, by the name that picks them. */
const GATEWAY_FIGURES: Record<string, () => Promise<void>> = {
  startup,
  throughput: internetCheckThroughput,
  dashboard: dashboardBuild,
  lists: listOpening,
  badge: badgeOpening,
  store: storeFigures,
  hallpass: hallPassLeftovers,
  kiosk: kioskDay,
  camera,
  // Last: its guesses spend the bench gateway's attempt budgets.
  guards: async () => void failures.push(...(await guardFigures(PORT))),
};

/** `npm run bench -- lists kiosk` measures only those figures (and the sizes, which cost nothing). */
async function main(): Promise<void> {
  const picked = process.argv.slice(2);
  const unknown = picked.filter((name) => !(name in GATEWAY_FIGURES));
  if (unknown.length > 0) throw new Error(`no figure named ${unknown.join(", ")}`);
  await reportingChunk();
  await buildClient();
  writeStartupPages(OUT_DIR, GATEWAY_PATH);
  writeBarePage(OUT_DIR);
  transferSizes();
  const gateway = await startGateway();
  try {
    for (const [name, figure] of Object.entries(GATEWAY_FIGURES)) {
      if (picked.length === 0 || picked.includes(name)) await figure();
    }
  } finally {
    gateway.kill();
  }
  if (failures.length > 0) {
    console.error(`budgets missed: ${failures.join("; ")}`);
    process.exitCode = 1;
  }
}

void main();

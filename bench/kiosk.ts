// A hall pass kiosk serving 200 students in a row in Chromium (look up, issue a pass, back to the scan
// screen): what stays behind after 200 against after 20, and the time from a lookup's reply to the
// student screen. The gateway's three kiosk commands are answered by the page's own route.
import type { Page } from "@playwright/test";

const STUDENTS = 200;
/**
 * The first count waits for 20 students so that whatever the page builds once, on first use, is
 * already in it; growth from here to the last student is then left by the 180 turns between.
 */
const FIRST_COUNT = 20;
const STEP_TIMEOUT_MS = 10_000;

export interface Leftovers {
  nodes: number;
  /**
   * Distinct pairs of type, capture flag and function per target, as INSTRUMENT keys them, so
   * adding the same listener twice counts once.
   */
  listeners: number;
  intervals: number;
}

export interface KioskFigures {
  after20: Leftovers;
  after200: Leftovers;
  /** Median time from a lookup's reply to the student screen. */
  replyToScreenMs: number;
}

// Counts the listeners on live targets (connected nodes, the document, the window) and the running
// intervals; installed before the app's own code. Plain script text: it runs in the page as written.
const INSTRUMENT = `(() => {
  const listeners = new Map();
  const refs = new WeakMap();
  const ids = new WeakMap();
  let next = 0;
  const key = (type, fn, options) => {
    if (!ids.has(fn)) ids.set(fn, ++next);
    const capture = typeof options === "boolean" ? options : Boolean(options && options.capture);
    return type + "|" + capture + "|" + ids.get(fn);
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn) {
      let ref = refs.get(this);
      if (!ref) {
        ref = new WeakRef(this);
        refs.set(this, ref);
        listeners.set(ref, new Set());
      }
      listeners.get(ref).add(key(type, fn, options));
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    const ref = refs.get(this);
    if (fn && ref) listeners.get(ref).delete(key(type, fn, options));
    return remove.call(this, type, fn, options);
  };
  const intervals = new Set();
  const setIntervalOf = window.setInterval.bind(window);
  const clearIntervalOf = window.clearInterval.bind(window);
  window.setInterval = (...args) => {
    const handle = setIntervalOf(...args);
    intervals.add(handle);
    return handle;
  };
  window.clearInterval = (handle) => {
    intervals.delete(handle);
    clearIntervalOf(handle);
  };
  window.leftovers = () => {
    let live = 0;
    for (const [ref, set] of listeners) {
      const target = ref.deref();
      if (!target) listeners.delete(ref);
      else if (target.isConnected !== false) live += set.size;
    }
    return { nodes: document.getElementsByTagName("*").length, listeners: live, intervals: intervals.size };
  };
})();`;

// Students out on a pass, by id, as the route's own small gateway keeps them.
const onPass = new Set<string>();

/**
 * Answers from the posted form fields alone, plus onPass; undefined means the command is not one
 * of these and the route lets the request through.
 */
function reply(command: string | null, fields: URLSearchParams): unknown {
  switch (command) {
    case "KioskBadgeScan": {
      // The scanned id comes back inside the name, which is how serveStudent tells this student's
      // screen from the one before.
      const n = fields.get("ScannedData") ?? "";
      return {
        studentName: `Student ${n}`,
        studentGrade: "7",
        studentCurrentHallPasses: 1,
        studentMaxHallPasses: 4,
        studentMaxEnabled: "1",
        hallPassLocationsEnabled: "0",
        hallPassLocations: [],
        schoolID: "1",
        studentID: n,
      };
    }
    case "GetHallPassTime":
      // Depends on what AlterTrackUserRecord stored earlier: a student without a pass gets the
      // number 0, one with a pass gets a time as text.
      if (!onPass.has(fields.get("Receiver") ?? "")) return { hpTime: 0, locationsEnabled: "0" };
      return {
        hpTime: ":00 sec",
        hpClass: "hallpass-label-green",
        hpTimeOnPass: 0,
        locationTimeLimit: 300,
        locationsEnabled: "0",
        hpLocation: "",
        issuer: "Mr. Okafor",
      };
    case "AlterTrackUserRecord": {
      const student = fields.get("Receivers[]") ?? "";
      // Only "1" starts a pass; any other value, or none, ends it, and ending one that was not
      // running changes nothing.
      if (fields.get("NewRecord") === "1") onPass.add(student);
      else onPass.delete(student);
      return { error: false, blocked: "0", TimeLimit: 0, excusedLocation: "0" };
    }
    default:
      return undefined;
  }
}

/**
 * Expects the scan screen to be up and leaves it up again, so turns can follow each other
 * directly.
 */
async function serveStudent(page: Page, n: number): Promise<void> {
  await page.locator("#kioskStudentIdInput").fill(String(n));
  await page.locator("#kioskConfirmContinue").click();
  await page
    .locator("#kioskStudentName")
    .filter({ hasText: `Student ${n}` })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  // The locator matches nothing while the button is disabled, so the click waits until a pass can
  // be issued.
  await page.locator("#kioskHallPassButton:not([disabled])").click();
  await page.locator("#kioskOnHallPassContainer").waitFor({ state: "visible", timeout: STEP_TIMEOUT_MS });
  await page.locator("#kioskCancel").click();
  await page.locator("#kioskLogin").waitFor({ state: "visible", timeout: STEP_TIMEOUT_MS });
}

/**
 * Works only in a page that was loaded with INSTRUMENT, which puts the function on the window;
 * TypeScript does not know of it, hence the cast.
 */
function leftovers(page: Page): Promise<Leftovers> {
  return page.evaluate(() => (window as unknown as { leftovers: () => Leftovers }).leftovers());
}

/**
 * Sorts a copy, by number, as the default sort would put 10 before 9. An even count yields the
 * upper middle value: of 200, index 100. An empty list yields NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function benchKiosk(page: Page, baseURL: string): Promise<KioskFigures> {
  // The route and both init scripts have to be in place before goto, since they must catch the
  // page's first requests and run ahead of its own scripts.
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? "");
    const body = reply(fields.get("TODO"), fields);
    if (body === undefined) await route.continue();
    else await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
  });
  await page.addInitScript({ content: INSTRUMENT });
  // Seeds the stored kiosk settings before the app starts, so that it comes up on the scan screen
  // awaited below.
  await page.addInitScript(() => {
    localStorage.setItem("Kiosk", "active");
    localStorage.setItem("KioskSchoolCode", "RIVERSIDE");
    localStorage.setItem("KioskIssuerID", "1");
    localStorage.setItem("AllowKioskStudentID", "1");
  });
  await page.goto(baseURL);
  await page.locator("#kioskLogin").waitFor({ state: "visible", timeout: STEP_TIMEOUT_MS });

  let after20: Leftovers | undefined;
  for (let n = 1; n <= STUDENTS; n++) {
    // Ids run from 100001 to 100200. Each is new, so a pass left in onPass by an earlier turn
    // cannot touch this one, and all have six digits, so no name is part of another when
    // serveStudent matches text.
    await serveStudent(page, 100000 + n);
    // Taken on the scan screen, as the last count is, so the two compare the same state.
    if (n === FIRST_COUNT) after20 = await leftovers(page);
  }
  const after200 = await leftovers(page);
  // Pairs the marks by position, the third reply with the third screen: a reply at 1200 ms and its
  // screen at 1215 ms give 15. This needs one screen per reply, in order; a reply without a screen
  // gives NaN.
  const replyToScreenMs = await page.evaluate(() => {
    const replies = performance.getEntriesByName("kiosk-lookup-reply");
    const shown = performance.getEntriesByName("kiosk-student-shown");
    return replies.map((r, i) => (shown[i]?.startTime ?? Number.NaN) - r.startTime);
  });
  // The cast holds as long as FIRST_COUNT is not above STUDENTS, for only then has the loop set
  // the first count.
  return { after20: after20 as Leftovers, after200, replyToScreenMs: median(replyToScreenMs) };
}

// A signed-in student for the dashboard's DOM tests, and a load run to its end under fake timers.
import { settle, testApp, type TestApp, type TestAppOptions } from "../test/app";
import type { Key } from "../storage";
import { buildPendingRows } from "./lazyRows";
import { BackToUser, LOAD_DELAY_MS } from "./load";
import { dashboardReply, type ReplyBody } from "./replies.fixture";

export const SIGNED_IN: Partial<Record<Key, string>> = {
  StudentCode: "MT7Q2K9X",
  StudentSchoolCode: "RIVERSIDE",
  studentID: "501",
  subID: "12",
  SchoolID: "12",
  rememberme: "1",
};

/** Runs one dashboard load and lets its reply be handled. */
export async function runLoad(from?: string): Promise<void> {
  const done = BackToUser(from);
  await settle(LOAD_DELAY_MS);
  await done;
}

/** A fresh app with a signed-in student whose dashboard has loaded with the reply. */
export async function loadedApp(
  reply: ReplyBody = dashboardReply(),
  stored: Partial<Record<Key, string>> = {},
  options: Omit<TestAppOptions, "stored"> = {},
): Promise<TestApp> {
  const app = await testApp({ ...options, start: false, stored: { ...SIGNED_IN, ...stored } });
  app.gateway.reply("StudentBalanceCheck", reply);
  await runLoad();
  return app;
}

/** Makes every row still waiting for its list to open, as if the student opened every list. */
export function openEveryList(): void {
  for (const list of document.querySelectorAll("#page_scanresults table, #page_scanresults .section-list"))
    buildPendingRows(list);
  expectationTables();
}

/** The per-expectation tables of the Points list, made as when the totals first open. */
export function expectationTables(): HTMLTableElement[] {
  const totals = document.getElementById("exp_totals");
  buildPendingRows(totals);
  return Array.from(totals?.querySelectorAll("table") ?? []);
}

/** The texts of a table's rows, cell by cell, with rows still waiting for the list to open made first. */
export function rowTexts(id: string): string[][] {
  const table = document.getElementById(id) as HTMLTableElement | null;
  if (!table) return [];
  buildPendingRows(table);
  return Array.from(table.rows).map((row) => Array.from(row.cells).map((cell) => cell.textContent ?? ""));
}

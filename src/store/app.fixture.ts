// A signed-in student with the store mounted, for the store's DOM tests.
import { settle, testApp, type TestApp } from "../test/app";
import type { Key } from "../storage";
import { all, byId } from "../ui/dom";
import { showSchoolStore, showTeacherStore } from "./catalogue";
import { showFavoritedItems } from "./favorites";
import { buildRows, tableOf } from "./rows";
import { catalogueReply, favoritesReply, teacherReply, type ReplyBody } from "./replies.fixture";

/**
 * Values are text because the store holds only text. "RemoteAuth" is not one of the provider
 * sign-ins, so with this student the authorised state depends on the reply's own field.
 */
export const STUDENT: Partial<Record<Key, string>> = {
  StudentCode: "MT7Q2K9X",
  StudentSchoolCode: "RIVERSIDE",
  studentID: "501",
  SchoolID: "12",
  schoolStoreName: "Paw Shop",
  StudentBalance: "100",
  deviceGuid: "guid-1",
  AuthLoginID: "auth-9",
  SigninType: "RemoteAuth",
};

export async function storeApp(stored: Partial<Record<Key, string>> = {}): Promise<TestApp> {
  // The test's values are spread last and so win over STUDENT. Passing a key as undefined
  // overrides it too, which is how a test leaves a value unstored.
  const app = await testApp({ start: false, stored: { ...STUDENT, ...stored } });
  // Standing replies for the three list commands. They are set before the test shows a page, and a
  // test can still replace them for its own case.
  app.gateway.reply("ShowSchoolStore", catalogueReply());
  app.gateway.reply("FindTeachersCats", teacherReply());
  app.gateway.reply("GetFavoriteItems", favoritesReply());
  return app;
}

export async function openSchoolStore(app: TestApp, reply: ReplyBody = catalogueReply()): Promise<void> {
  // The reply must be in place before the page is asked for, because showing the store sends the
  // request.
  app.gateway.replyOnce("ShowSchoolStore", reply);
  await showSchoolStore();
  await settle();
}

export async function openTeacherStore(app: TestApp, reply: ReplyBody = teacherReply()): Promise<void> {
  app.gateway.replyOnce("FindTeachersCats", reply);
  // "31" is the staff id that the request tests expect to find in the StaffID field.
  await showTeacherStore("31");
  await settle();
}

export async function openFavorites(app: TestApp, reply: ReplyBody = favoritesReply()): Promise<void> {
  app.gateway.replyOnce("GetFavoriteItems", reply);
  await showFavoritedItems();
  await settle();
}

/** Every item table's rows made, so tests can read rows of folded categories too. */
export function makeAllRows(): void {
  for (const table of all<HTMLTableElement>("#storeCatalogue table")) {
    const view = tableOf(table);
    // A table for which tableOf finds no view is passed over.
    if (view) buildRows(view, true);
  }
}

/** The item row whose name cell reads exactly this. */
export function rowOf(name: string): HTMLTableRowElement {
  // Rows of a folded category may not exist yet, so they are made before the search. When two
  // items share a name, the first in the page is returned.
  makeAllRows();
  const row = all<HTMLTableRowElement>("#storeCatalogue tr.store-item").find(
    (r) => r.querySelector(".name-cell")?.textContent === name,
  );
  // Throwing names the missing row in the test's failure, so callers need no null check.
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

/** What the buy cell shows: its text, whether it works, and the words that say why it does not. */
export function buyCell(name: string): { text: string; enabled: boolean; reason?: string } | null {
  const cell = rowOf(name).querySelector(".buy-cell");
  // Null means the row has no buy cell at all. A cell without a button is a different result:
  // empty text and not enabled.
  if (!cell) return null;
  const button = cell.querySelector("button");
  const reason = cell.querySelector(".buy-reason")?.textContent;
  // The reason key is present only when the cell contains a reason, so an expected value without
  // it describes a cell that gives none.
  return {
    text: button?.textContent ?? "",
    enabled: button ? !button.disabled : false,
    ...(reason === undefined ? {} : { reason }),
  };
}

/**
 * closest starts at the element itself, so a row counts as not shown when it, its table or the
 * page around it is hidden. Only the hidden attribute is considered, not styles.
 */
export const shown = (el: Element) => !el.closest("[hidden]");

export function tableTitles(): string[] {
  return all("#storeCatalogue .table-title-text").map((t) => t.textContent ?? "");
}

/**
 * A hidden banner reads as "", so text left in it from earlier is not taken for a visible message.
 */
export const bannerText = (id: "pageMessage" | "pageErrorMessage" | "pageWarningMessage") =>
  byId(id).hidden ? "" : (byId(id).querySelector(".banner-text")?.textContent ?? "");

// The hall pass pieces this feature builds: the label and count bubble of the dashboard's student card,
// the dashboard's pass panel, and the bodies of the "ON HALL PASS" and "Hall Passes" toasts.
import "./hallpass.css";
import noHallPassesUrl from "./assets/no-hall-passes.svg?url";
import { h } from "../ui/dom";
import { icon } from "../ui/icons";

export const TODAY_COLUMNS = ["Time", "Duration", "Location", "Issued By"] as const;
export const PAST_COLUMNS = ["Date", "Time", "Location", "Issued By"] as const;

export interface PassTable {
  table: HTMLTableElement;
  body: HTMLTableSectionElement;
}

export interface PanelView {
  panel: HTMLElement;
  title: HTMLElement;
  todayTab: HTMLButtonElement;
  pastTab: HTMLButtonElement;
  todayView: HTMLElement;
  pastView: HTMLElement;
  today: PassTable;
  past: PassTable;
  todayPicture: HTMLImageElement;
  pastPicture: HTMLImageElement;
}

export interface CardView {
  label: HTMLButtonElement;
  /** Never shown and never given text: it keeps the limit values for the label's counter. */
  holder: HTMLElement;
  bubble: HTMLButtonElement;
  count: HTMLElement;
}

/** The "ON HALL PASS" label, hidden until the student is on a pass, and its hidden holder. */
export function buildPassLabel(onTap: () => void): Pick<CardView, "label" | "holder"> {
  const label = h(
    "button",
    {
      id: "hallPassbutton",
      type: "button",
      class: "hallpass-label student-hallpass-label-gray",
      hidden: true,
      onclick: onTap,
    },
    ["ON HALL PASS", icon("chevron-down")],
  );
  return { label, holder: h("span", { id: "buttonElapsedTime", hidden: true }) };
}

/** The count bubble under the names; its text is the gateway's. */
export function buildCountBubble(onTap: () => void): Pick<CardView, "bubble" | "count"> {
  const count = h("span", { id: "hall-pass-utilization", class: "hall-pass-count" });
  const bubble = h(
    "button",
    { id: "hallPassBubble", type: "button", class: "hall-pass-bubble", onclick: onTap },
    [h("span", { class: "visually-hidden" }, "Hall passes used: "), count],
  );
  return { bubble, count };
}

export function noHallPassesPicture(): HTMLImageElement {
  return h("img", {
    class: "no-hall-passes",
    src: noHallPassesUrl,
    alt: "No hall passes",
    width: 240,
    height: 160,
  });
}

export function passTable(caption: string, columns: readonly string[]): PassTable {
  const body = h("tbody");
  const table = h("table", { class: "data-table hp-table" }, [
    h("caption", { class: "visually-hidden" }, caption),
    h(
      "thead",
      null,
      h(
        "tr",
        { class: "data-titles" },
        columns.map((title) => h("th", { scope: "col" }, title)),
      ),
    ),
    body,
  ]);
  return { table, body };
}

/** Replaces the table's rows with one row of text cells per entry. */
export function fillPassRows(table: PassTable, rows: readonly (readonly string[])[]): void {
  table.body.replaceChildren(
    ...rows.map((cells) =>
      h(
        "tr",
        null,
        cells.map((text) => h("td", null, text)),
      ),
    ),
  );
}

/** The dashboard's hall pass panel, hidden until the school's reply says it uses it. */
export function buildHallPassPanel(onTab: (action: string) => void): PanelView {
  const title = h("h3", { id: "hallPassTitle", class: "hp-panel-title" }, "Hall Pass Today");
  const todayTab = h(
    "button",
    { type: "button", class: "btn btn-primary hp-tab", "aria-pressed": "true", onclick: () => onTab("1") },
    "Today",
  );
  const pastTab = h(
    "button",
    { type: "button", class: "btn btn-secondary hp-tab", "aria-pressed": "false", onclick: () => onTab("") },
    "Past Days",
  );
  const today = passTable("Today's hall passes", TODAY_COLUMNS);
  const past = passTable("Hall passes of past days", PAST_COLUMNS);
  const todayPicture = noHallPassesPicture();
  const pastPicture = noHallPassesPicture();
  const todayView = h("div", { id: "hallPassTodayView", class: "hp-view" }, [today.table, todayPicture]);
  const pastView = h("div", { id: "hallPassPastView", class: "hp-view", hidden: true }, [
    past.table,
    pastPicture,
  ]);
  const panel = h(
    "section",
    {
      id: "hallPassContainer",
      class: "panel hall-pass-panel",
      hidden: true,
      "aria-labelledby": "hallPassTitle",
    },
    [
      title,
      h("div", { class: "hp-tabs", role: "group", "aria-label": "Hall passes" }, [todayTab, pastTab]),
      todayView,
      pastView,
    ],
  );
  return { panel, title, todayTab, pastTab, todayView, pastView, today, past, todayPicture, pastPicture };
}

export interface PassToastParts {
  body: HTMLElement;
  elapsedTime: HTMLElement;
  overtime: HTMLElement;
}

function passItem(heading: string, value: HTMLElement): HTMLElement {
  return h("div", { class: "pass-item" }, [h("h3", { class: "pass-item-heading" }, heading), value]);
}

/** The "ON HALL PASS" toast's body: the live time, the location when the school uses them, the issuer. */
export function passToastBody(time: string, location: string | undefined, issuer: string): PassToastParts {
  const elapsedTime = h("p", { id: "elapsedTime", class: "pass-time" }, time);
  const overtime = h("p", {
    id: "overtimeDiv",
    class: "overtime-line student-hallpass-label-red elapsed-time-over-limit",
    hidden: true,
  });
  const body = h("div", { class: "pass-toast" }, [
    passItem("Elapsed Time", elapsedTime),
    location === undefined ? null : passItem("Location", h("p", { class: "pass-value" }, location)),
    passItem("Issued By", h("p", { class: "pass-value" }, issuer)),
    overtime,
  ]);
  return { body, elapsedTime, overtime };
}

/** The "Hall Passes" toast's body: today's passes and the history, each a table or its empty form. */
export function listsToastBody(todayRows: string[][], pastRows: string[][]): HTMLElement {
  const section = (heading: string, content: HTMLElement) =>
    h("section", { class: "hp-toast-section" }, [h("h3", { class: "pass-item-heading" }, heading), content]);
  const tableOf = (caption: string, columns: readonly string[], rows: string[][]) => {
    const table = passTable(caption, columns);
    fillPassRows(table, rows);
    return table.table;
  };
  return h("div", { class: "hp-toast" }, [
    section(
      "Hall Passes Today",
      todayRows.length > 0
        ? tableOf("Today's hall passes", TODAY_COLUMNS, todayRows)
        : h("p", { class: "hp-none" }, "No Hall Passes Today"),
    ),
    section(
      "Hall Pass History",
      pastRows.length > 0 ? tableOf("Hall pass history", PAST_COLUMNS, pastRows) : noHallPassesPicture(),
    ),
  ]);
}

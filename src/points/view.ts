// The point details screen (page_mypointdetails) and the point comments screen (page_mypointcomments),
// each with its details window.
import "./points.css";
import { dateField } from "../ui/dateField";
import { h } from "../ui/dom";
import { icon } from "../ui/icons";
import { detailsWindow, type DetailsWindow } from "./dialog";

export interface PointsView {
  detailsScreen: HTMLElement;
  datepicker: HTMLInputElement;
  awards: HTMLTableElement;
  /** The bars of the chosen day's week, under the day's table; empty when the reply has no week. */
  week: HTMLElement;
  awardWindow: DetailsWindow;
  commentsScreen: HTMLElement;
  comments: HTMLTableElement;
  lazyLoader: HTMLElement;
  commentWindow: DetailsWindow;
}

export interface PointsActions {
  /** The date field changed to another day. */
  dayChosen(): void;
  /** The info button of an award row. */
  openAward(row: HTMLTableRowElement): void;
  /** The info button of a comment row. */
  openComment(row: HTMLTableRowElement): void;
}

/** A table whose rows' info buttons open that row's details. */
function rowsTable(id: string, label: string, open: (row: HTMLTableRowElement) => void): HTMLTableElement {
  const table = h("table", { id, class: "data-table points-table", "aria-label": label });
  table.addEventListener("click", (event) => {
    const button = (event.target as Element).closest(".points-details-button");
    const row = button?.closest("tr");
    if (row && table.contains(row)) open(row);
  });
  return table;
}

export function buildPointsScreens(actions: PointsActions): PointsView {
  const datepicker = dateField("datepicker", () => actions.dayChosen());
  const awards = rowsTable("point_details", "Points of the day", actions.openAward);
  const comments = rowsTable("point_comments", "Point comments", actions.openComment);
  const week = h("div", { class: "points-week" });
  const lazyLoader = h("div", { id: "pointCommentsLazyLoader", class: "lazy-loader", "aria-hidden": "true" });
  const detailsScreen = h(
    "section",
    {
      id: "page_mypointdetails",
      class: "page points-page",
      hidden: true,
      "aria-labelledby": "pointDetailsTitle",
    },
    h("div", { class: "panel screen-card" }, [
      h("h2", { id: "pointDetailsTitle", class: "screen-card-title" }, "My Daily Point Details"),
      h("div", { class: "date-row" }, [
        h("label", { for: "datepicker", class: "date-label" }, "Date:"),
        h("span", { class: "date-control" }, [datepicker, icon("calendar")]),
      ]),
      awards,
      week,
    ]),
  );
  const commentsScreen = h(
    "section",
    {
      id: "page_mypointcomments",
      class: "page points-page",
      hidden: true,
      "aria-labelledby": "pointCommentsTitle",
    },
    h("div", { class: "panel screen-card" }, [
      h("h2", { id: "pointCommentsTitle", class: "screen-card-title" }, "Point Comments"),
      comments,
      lazyLoader,
    ]),
  );
  return {
    detailsScreen,
    datepicker,
    awards,
    week,
    awardWindow: detailsWindow("modal_point_details", "CANCEL"),
    commentsScreen,
    comments,
    lazyLoader,
    commentWindow: detailsWindow("modal_point_comments_details", "CLOSE"),
  };
}

/** The title row of a points table. */
export function titleRow(columns: readonly string[]): HTMLTableRowElement {
  return h(
    "tr",
    { class: "data-titles points-titles" },
    columns.map((title) => h("th", { scope: "col" }, title)),
  );
}

export function emptyRow(text: string, span: number): HTMLTableRowElement {
  return h("tr", { class: "points-empty" }, h("td", { colspan: span }, text));
}

/** The last cell of a row: the info button that opens the row's details. */
export function detailsCell(): HTMLTableCellElement {
  return h(
    "td",
    { class: "points-details-cell" },
    h(
      "button",
      {
        type: "button",
        class: "icon-button points-details-button",
        "aria-label": "Details",
        title: "Details",
      },
      icon("info"),
    ),
  );
}

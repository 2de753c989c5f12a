// The plan screen (page_cico_results): the day's date, goal, points and status, then its check-in
// periods, each opening onto its goals' ratings and the staff comment.
import "./plan.css";
import { dateField } from "../ui/dateField";
import { h } from "../ui/dom";
import { icon } from "../ui/icons";

/**
 * Elements handed to daily.ts through state.view, so that it writes a reply into them without
 * looking them up; cicoDatePicker is also read when a day is asked for by date.
 */
export interface PlanView {
  screen: HTMLElement;
  cicoDatePicker: HTMLInputElement;
  goal: HTMLElement;
  earned: HTMLElement;
  status: HTMLElement;
  results: HTMLElement;
}

/**
 * Passed in by mount(), because daily.ts imports this module and an import back would make a
 * cycle.
 */
export interface PlanActions {
  dayChosen(): void;
}

/** A chevron inside its control, pointing down while what it opens is closed. */
export function chevronButton(
  label: string,
  onclick: (control: HTMLButtonElement) => void,
): HTMLButtonElement {
  // Starts as "false" to match breakdown rows that are built hidden: ShowAllCicoRows reads
  // aria-expanded to choose between opening and closing, and finds the controls by the
  // plan-chevron class.
  const control = h(
    "button",
    { type: "button", class: "icon-button plan-chevron", "aria-expanded": "false", "aria-label": label },
    h("span", { class: "chevron" }, icon("chevron-down")),
  );
  control.addEventListener("click", () => onclick(control));
  return control;
}

export function buildPlanScreen(actions: PlanActions): PlanView {
  const cicoDatePicker = dateField("cicoDatePicker", () => actions.dayChosen());
  const goal = h("span", { id: "cicoGoal" });
  const earned = h("span", { id: "cicoEarned" });
  const status = h("span", { id: "cicoStatus" });
  // A polite live region, so that a screen reader can announce the periods when replaceChildren
  // swaps them in.
  const results = h("div", { id: "cicoResults", class: "plan-results", "aria-live": "polite" });
  // Starts hidden; GetDailyPlan shows it by this id once a reply has been written in.
  const screen = h(
    "section",
    { id: "page_cico_results", class: "page plan-page", hidden: true, "aria-labelledby": "cicoTitle" },
    h("div", { class: "panel screen-card" }, [
      h("h2", { id: "cicoTitle", class: "screen-card-title" }, "Check-In Check-Out Plan"),
      h("div", { class: "plan-summary" }, [
        h("div", { class: "date-row" }, [
          h("label", { for: "cicoDatePicker", class: "date-label" }, "Date:"),
          h("span", { class: "date-control" }, [cicoDatePicker, icon("calendar")]),
        ]),
        h("ul", { class: "plan-figures" }, [
          h("li", null, ["Goal: ", goal]),
          h("li", null, ["Earned: ", earned]),
          h("li", null, ["Status: ", status]),
        ]),
      ]),
      results,
    ]),
  );
  return { screen, cicoDatePicker, goal, earned, status, results };
}

/** The results' title row with its expand-all chevron at the right of "Staff". */
export function titleRow(expandAll: (control: HTMLButtonElement) => void): HTMLTableRowElement {
  // Three columns set the table's width: a breakdown row matches it with one cell and one that
  // spans two.
  return h("tr", { class: "data-titles plan-titles" }, [
    h("th", { scope: "col" }, "Period"),
    h("th", { scope: "col" }, "Earned"),
    h(
      "th",
      { scope: "col" },
      h("span", { class: "plan-staff" }, ["Staff", chevronButton("Show every period's ratings", expandAll)]),
    ),
  ]);
}

/**
 * Goes after the title table, both when the reply finds no plan day and when it yields zero
 * periods.
 */
export function noResults(): HTMLElement {
  return h("p", { class: "plan-no-results" }, "NO RESULTS FOUND");
}

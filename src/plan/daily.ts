// One plan day: loaded by its result identifier from the dashboard's list, or by a date of the plan.
import { features, type PlanRecord } from "../features";
import { COMMUNICATION_ERROR, type ReplyTo } from "../gateway";
import { hideLoading, showErrorScreen, showLoading, showScreen } from "../shell";
import { setDate } from "../ui/dateField";
import { all, h, setShown } from "../ui/dom";
import { viewDailyCicoResults } from "./api";
import { periodLabels } from "./labels";
import { state } from "./state";
import { noResults, titleRow, chevronButton } from "./view";

const NO_RESULT = "No Result";

/** Goal names and comments show as the gateway wrote them, a double quote with a backslash before it. */
function planText(text: string | undefined): string {
  return (text ?? "").replace(/"/g, '\\"');
}

/** The info button of a plan row: that plan becomes the current one and its day loads. */
export function ShowCicoModal(plan: PlanRecord): Promise<void> {
  showLoading();
  state.cico_plan_id = plan.planId;
  return GetDailyPlan(plan.dailyId);
}

/** Every dashboard load forgets the plan last opened. */
export function clearCicoPlan(): void {
  state.cico_plan_id = "";
}

/** day: a result identifier, or "date" for the date in the plan date field of the current plan. */
export async function GetDailyPlan(day: string): Promise<void> {
  const view = state.view;
  if (!view) return;
  const outcome = await viewDailyCicoResults(day, view.cicoDatePicker.value, state.cico_plan_id);
  hideLoading();
  if (outcome.failed) return showErrorScreen(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) {
    if (reply.get("plan_found") !== false) return showErrorScreen(reply.errorMessage);
    showFigures(NO_RESULT, NO_RESULT, NO_RESULT);
    view.results.replaceChildren(resultsTable(), noResults());
    showScreen("page_cico_results");
    return;
  }
  showFigures(reply.text("pointGoal"), reply.text("pointTotal"), reply.text("dailyStatus"));
  setDate(view.cicoDatePicker, reply.text("planDate"));
  view.results.replaceChildren(...results(reply));
  showScreen("page_cico_results");
}

function showFigures(goal: string, earned: string, status: string): void {
  const view = state.view;
  if (!view) return;
  view.goal.textContent = goal;
  view.earned.textContent = earned;
  view.status.textContent = status;
}

function resultsTable(): HTMLTableElement {
  return h("table", { class: "data-table plan-table" }, h("thead", null, titleRow(ShowAllCicoRows)));
}

function results(reply: ReplyTo<"ViewDailyCicoResults">): HTMLElement[] {
  const table = resultsTable();
  const totals = reply.texts("checkinTotals");
  const staff = reply.texts("staffMembers");
  const comments = reply.texts("cicoComments");
  const goals = reply.texts("dailyGoals");
  const ratings = reply.table("todayResults");
  // Periods and goals stop where the lists do, whatever count the reply claims.
  const longest = Math.max(reply.cells("occurNums").length, totals.length, staff.length, comments.length);
  const periods = Math.min(reply.count("planGoalLength"), longest);
  const goalCount = Math.min(reply.count("selectedGoalsLength"), goals.length);
  if (periods <= 0) return [table, noResults()];
  const labels = periodLabels(reply.cells("occurNums"), reply.cells("classLabels"), periods);
  for (let i = 0; i < periods; i++) {
    const breakdown: HTMLTableRowElement[] = [
      h("tr", { class: "plan-breakdown plan-breakdown-head", hidden: true }, [
        h("th", { scope: "row" }, "Goal:"),
        h("th", { scope: "col", colspan: 2 }, "Earned:"),
      ]),
    ];
    for (let j = 0; j < goalCount; j++) {
      breakdown.push(
        h("tr", { class: "plan-breakdown", hidden: true }, [
          h("td", null, planText(goals[j])),
          h("td", { colspan: 2 }, ratings[j]?.[i] ?? ""),
        ]),
      );
    }
    breakdown.push(
      h("tr", { class: "plan-breakdown", hidden: true }, [
        h("th", { scope: "row" }, "Comment:"),
        h("td", { colspan: 2 }, planText(comments[i])),
      ]),
    );
    table.appendChild(
      h("tbody", { class: "plan-period" }, [
        h("tr", { class: "plan-period-row" }, [
          h("td", null, labels[i] ?? ""),
          h("td", null, totals[i] ?? ""),
          h(
            "td",
            null,
            h("span", { class: "plan-staff" }, [
              h("span", null, staff[i] ?? ""),
              chevronButton(`Ratings of period ${labels[i] ?? ""}`, expandPeriod),
            ]),
          ),
        ]),
        ...breakdown,
      ]),
    );
  }
  return [table];
}

/** A period's chevron: that period's ratings show or hide, as a table's title chevron does. */
function expandPeriod(control: HTMLButtonElement): void {
  features().dashboard.ShowHideTableRows(control);
}

function setChevron(control: Element, up: boolean): void {
  control.querySelector(".chevron")?.classList.toggle("chevron-up", up);
  control.setAttribute("aria-expanded", String(up));
}

/** The expand-all chevron: every period opens, or, when it points up, every period closes. */
export function ShowAllCicoRows(chevron: HTMLButtonElement): void {
  const opening = chevron.getAttribute("aria-expanded") !== "true";
  const results = state.view?.results;
  if (!results) return;
  for (const control of all(".plan-chevron", results)) setChevron(control, opening);
  for (const row of all(".plan-breakdown", results)) setShown(row, opening);
}

// The point details screen: the awards of the day in the date field, and each award's details window.
import type { Award as AwardRecord, WeekDay } from "../../protocol/pointsReplies";
import { COMMUNICATION_ERROR, isOn, type Reply } from "../gateway";
import { ShowPageErrorMessage, showScreen } from "../shell";
import { columnBars } from "../ui/bars";
import { fill, h } from "../ui/dom";
import { pointDetails } from "./api";
import { label, openWindow } from "./dialog";
import { state, type Award } from "./state";
import { detailsCell, emptyRow, titleRow } from "./view";

const COLUMNS = ["Time", "Points", "Staff", "Details"] as const;

/** Loads the awards of the day in the date field; the table keeps its rows until the reply comes. */
export async function LogSearch(): Promise<void> {
  const view = state.view;
  if (!view) return;
  const outcome = await pointDetails(view.datepicker.value);
  if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  const table = view.awards;
  table.replaceChildren();
  view.week.replaceChildren();
  state.awards = new Map();
  if (reply.isError) return ShowPageErrorMessage(reply.errorMessage);

  const hasEXP = reply.text("hasEXP");
  state.hasEXP = hasEXP;
  const body = h("tbody", null, titleRow(COLUMNS));
  // Rows stop where the list does, whatever count the reply claims.
  const awards = reply.rows("transactions").slice(0, Math.max(0, reply.count("trans_length")));
  for (const entry of awards) {
    const award = awardOf(entry, isOn(hasEXP));
    if (!state.awards.has(award.id)) state.awards.set(award.id, award);
    const row = h("tr", { "data-id": award.id }, [
      h("td", null, award.time),
      h("td", null, award.points),
      h("td", null, award.staff),
      detailsCell(),
    ]);
    body.appendChild(row);
  }
  if (awards.length === 0) body.appendChild(emptyRow("No Points", COLUMNS.length));
  table.appendChild(body);
  fill(view.week, weekBars(reply.rows("week"), view.datepicker.value));
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** A bar per day of the chosen day's week, that day marked; nothing when the reply sends no week. */
function weekBars(week: Reply<WeekDay>[], chosen: string): HTMLElement | null {
  const days = week.map((entry) => ({ day: entry.text("day"), points: entry.text("points") }));
  if (days.length === 0) return null;
  return columnBars(
    days.map(({ day, points }) => ({
      label: WEEKDAYS[new Date(`${day}T12:00`).getDay()] ?? "",
      value: points,
      marked: day === chosen,
    })),
    "Points this week",
    "week-bars",
  );
}

function awardOf(award: Reply<AwardRecord>, withExpectations: boolean): Award {
  const text = (field: keyof AwardRecord): string => award.text(field);
  const comment = text("comment");
  return {
    id: text("id"),
    time: text("date"),
    points: text("points"),
    staff: text("issuer"),
    expectations: withExpectations ? text("expectations") : undefined,
    comment: comment === "" ? undefined : comment,
  };
}

/** The details window of the award with that identifier. */
export function showPointDetails(id: string, hasEXP: string): void {
  const view = state.view;
  const award = state.awards.get(id);
  if (!view || !award) return;
  const lines: (Node | string)[] = [
    h("p", null, [label("Time:"), award.time]),
    h("p", null, [label("Staff:"), award.staff]),
    h("p", null, [label("Points:"), award.points]),
  ];
  if (isOn(hasEXP)) {
    lines.push(h("p", null, [label("Expectations:"), h("br"), "\u00a0", award.expectations ?? ""]));
  }
  if (award.comment !== undefined) lines.push(h("p", null, [label("Comment:"), h("br"), award.comment]));
  fill(view.awardWindow.body, lines);
  openWindow(view.awardWindow);
}

/** "My Daily Point Details": the screen, and the awards of the day the field shows. */
export function openPointDetails(): void {
  if (!state.view) return;
  showScreen("page_mypointdetails");
  void LogSearch();
}

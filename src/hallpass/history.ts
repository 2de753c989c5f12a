// The passes the student has used: the count bubble under the names, the dashboard's pass panel with
// its "Today" and "Past Days" views, and the "Hall Passes" toast from the bubble.
import { shownText, type Reply } from "../gateway";
import { showToast } from "../shell";
import { setShown, setText, show } from "../ui/dom";
import { getHPsStudent, getStudentHPsAllRequest } from "./api";
import { replyOrBanner } from "./failures";
import { state } from "./state";
import { buildCountBubble, buildHallPassPanel, fillPassRows, listsToastBody, type PassTable } from "./view";

export const LISTS_TOAST_TITLE = "Hall Passes";
const TODAY_FIELDS = ["StartTime", "Duration", "Location", "Issuer"] as const;
const PAST_FIELDS = ["Date", "StartTime", "Location", "Issuer"] as const;

/** The pass panel, hidden; the dashboard places it once per mounted dashboard. */
export function hallPassPanel(): HTMLElement {
  state.panel = buildHallPassPanel(toggleTodayPastHP);
  return state.panel.panel;
}

/** The count bubble for the student card. */
export function hallPassBubble(): HTMLElement {
  const { bubble, count } = buildCountBubble(openHallPassLists);
  Object.assign(state.card, { bubble, count });
  return bubble;
}

/** A tap on the count bubble: today's passes, then the history, each opening the toast when it lands. */
function openHallPassLists(): void {
  void getStudentHPsAll("1");
  void getStudentHPsAll("1", "1");
}

/** Today's passes against the limit, in the count bubble. */
export async function getStudentHPsUsed(): Promise<void> {
  const reply = replyOrBanner(await getHPsStudent());
  if (!reply) return;
  const { bubble, count } = state.card;
  if (!bubble || !count) return;
  const shown = reply.get("hideHallPass") === "0" || reply.get("hideHallPass") === 0;
  if (shown) {
    const text = reply.flag("noLimit") ? reply.get("countNoLimit") : reply.get("countString");
    setText(count, shownText(text));
  }
  setShown(bubble, shown);
}

/** The first `count` rows of a list, each as its cells' texts. */
function cellsOf<Row>(rows: Reply<Row>[], count: number, cells: (row: Reply<Row>) => string[]): string[][] {
  return rows.slice(0, Math.max(0, count)).map(cells);
}

function renderView(table: PassTable, picture: HTMLElement, rows: string[][]): void {
  fillPassRows(table, rows);
  setShown(table.table, rows.length > 0);
  setShown(picture, rows.length === 0);
}

/**
 * Today's and past passes. The dashboard load asks with neither argument; a tap on the count bubble
 * asks twice with `clicked` "1", once with `history` "1"; the tabs ask for their own view.
 */
export async function getStudentHPsAll(clicked?: string, history?: string): Promise<void> {
  const outcome = await getStudentHPsAllRequest(history);
  // The lists are a convenience: a transport failure leaves what is shown, and says nothing.
  if (outcome.failed) return;
  const reply = replyOrBanner(outcome);
  if (!reply) return;
  const today = cellsOf(reply.rows("dataToday"), reply.count("countToday"), (row) =>
    TODAY_FIELDS.map((field) => row.text(field)),
  );
  const past = cellsOf(reply.rows("dataPast"), reply.count("countPast"), (row) =>
    PAST_FIELDS.map((field) => row.text(field)),
  );
  if (reply.flag("isQuorvelHallPass")) renderPanel(today, past);
  if (reply.flag("isVindrelEnabled") && clicked === "1") {
    showToast(LISTS_TOAST_TITLE, listsToastBody(today, past));
  }
}

function renderPanel(today: string[][], past: string[][]): void {
  const panel = state.panel;
  if (!panel) return;
  show(panel.panel);
  renderView(panel.today, panel.todayPicture, today);
  renderView(panel.past, panel.pastPicture, past);
}

/** The panel's tabs: "Today" with action "1", "Past Days" with an empty action. */
export function toggleTodayPastHP(action: string): void {
  const showToday = action === "1";
  void (showToday ? getStudentHPsAll() : getStudentHPsAll(undefined, "1"));
  const panel = state.panel;
  if (!panel) return;
  const [active, other] = showToday ? [panel.todayTab, panel.pastTab] : [panel.pastTab, panel.todayTab];
  active.classList.replace("btn-secondary", "btn-primary");
  other.classList.replace("btn-primary", "btn-secondary");
  active.setAttribute("aria-pressed", "true");
  other.setAttribute("aria-pressed", "false");
  setShown(panel.todayView, showToday);
  setShown(panel.pastView, !showToday);
  setText(panel.title, showToday ? "Hall Pass Today" : "Hall Pass History");
}

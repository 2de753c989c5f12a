// The point comments screen: commented awards in the gateway's order, a page at a time as the student
// scrolls, and each comment's details window.
import type { Comment } from "../../protocol/pointsReplies";
import { COMMUNICATION_ERROR, type Reply } from "../gateway";
import { ShowPageErrorMessage, showScreen } from "../shell";
import { fill, h, isShown } from "../ui/dom";
import { getComments } from "./api";
import { label, openWindow } from "./dialog";
import { state, type CommentRow } from "./state";
import { detailsCell, emptyRow, titleRow } from "./view";

const COLUMNS = ["Date", "Points", "Staff", "Details"] as const;

/** lazy "0" loads the first page into an emptied table, "1" the page after the rows shown. */
export async function studentPointComments(lazy = "0"): Promise<void> {
  const view = state.view;
  if (!view) return;
  const firstPage = lazy !== "1";
  if (firstPage) {
    view.comments.replaceChildren();
    state.commentKeys = new Set();
    state.lastPageShown = false;
  }
  const outcome = await getComments(firstPage ? 0 : commentRowCount());
  if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return ShowPageErrorMessage(reply.errorMessage);

  const usesExp = reply.flag("usesExp");
  // Keyed comments are kept across pages by their keys; a list's positions say nothing across pages.
  const { rows: entries, keyed } = reply.keyedRows("comments");
  const rows: HTMLTableRowElement[] = [];
  for (const [key, entry] of entries) {
    if (keyed && state.commentKeys.has(key)) continue;
    if (keyed) state.commentKeys.add(key);
    rows.push(commentRow(key, entry, usesExp));
  }
  let body = view.comments.tBodies[0];
  if (firstPage || !body) {
    body = h("tbody", null, titleRow(COLUMNS));
    view.comments.replaceChildren(body);
    if (firstPage && rows.length === 0) body.appendChild(emptyRow("No Points", COLUMNS.length));
  }
  if (rows.length > 0) body.querySelector(".points-empty")?.remove();
  body.append(...rows);
  if (!firstPage && rows.length === 0) state.lastPageShown = true;
  state.fetching = false;
}

/** The comment rows on the screen, which is where the next page starts. */
function commentRowCount(): number {
  return state.view?.comments.querySelectorAll("tr.comment-row").length ?? 0;
}

function commentRow(key: string, comment: Reply<Comment>, usesExp: boolean): HTMLTableRowElement {
  const text = (field: keyof Comment): string => comment.text(field);
  const kept: CommentRow = {
    day: text("Day"),
    hour: text("Hour"),
    points: text("Points"),
    teacher: text("Teacher"),
    comment: text("Comment"),
    breakdown: usesExp ? comment.textEntries("Exp_Breakdown") : undefined,
  };
  const row = h("tr", { class: "comment-row", "data-key": key }, [
    h("td", null, [h("strong", null, kept.day), h("br"), h("small", null, kept.hour)]),
    h("td", null, kept.points),
    h("td", null, kept.teacher),
    detailsCell(),
  ]);
  state.comments.set(row, kept);
  return row;
}

/** On every scroll: the next page once the marker after the table reaches the bottom of the window. */
export function showMoreComments(): void {
  const marker = state.view?.lazyLoader;
  if (!marker || !isShown(marker) || state.fetching || state.lastPageShown) return;
  if (marker.getBoundingClientRect().top > window.innerHeight) return;
  state.fetching = true;
  void studentPointComments("1");
}

/** The details window of a comment row. */
export function showCommentDetails(row: HTMLTableRowElement, usesExp: boolean): void {
  const view = state.view;
  const kept = state.comments.get(row);
  if (!view || !kept) return;
  const breakdown = usesExp ? (kept.breakdown ?? []) : [];
  // Grid rows make each label as tall as its value, so a value that wraps stays level with its label.
  const pairs: [string, Node | string][] = [
    ["Date:", h("span", null, [kept.day, " ", kept.hour])],
    ["Staff:", kept.teacher],
    ["Points:", kept.points],
  ];
  if (usesExp) pairs.push(["Expectations:", ""]);
  const facts = h(
    "dl",
    { class: "comment-facts" },
    pairs.flatMap(([name, value]) => [h("dt", null, h("strong", null, name)), h("dd", null, value)]),
  );
  const expectations = h(
    "dl",
    { class: "comment-breakdown", hidden: !usesExp },
    breakdown.flatMap(([name, points]) => [h("dt", null, name), h("dd", null, points)]),
  );
  fill(view.commentWindow.body, [
    facts,
    expectations,
    h("p", { class: "comment-text-label" }, label("Comment:")),
    h("p", { class: "comment-text" }, kept.comment),
  ]);
  openWindow(view.commentWindow);
}

/** "Point Comments": the screen, from its first page. */
export function openPointComments(): void {
  if (!state.view) return;
  showScreen("page_mypointcomments");
  void studentPointComments("0");
}

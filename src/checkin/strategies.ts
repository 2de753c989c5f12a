// The calming strategies after a worrying check-in, one page at a time, then back to the dashboard.
import { features } from "../features";
import type { ReplyTo } from "../gateway";
import { h, hide, setShown, show } from "../ui/dom";
import { state } from "./state";
import { strategyPage } from "./view";

/** Builds the strategies step from the check-in's reply and shows its first page. */
export function showStrategies(reply: ReplyTo<"SubmitNewSEL">): void {
  const view = state.view;
  if (!view) return;
  view.strategiesHeading.textContent = reply.text("DeescalationText");
  const base = reply.text("urlstring");
  // Pages stop where the list does, whatever count the reply claims.
  const strategies = reply.rows("Deescalations").slice(0, Math.max(0, reply.count("DeescalationsCount")));
  const pages = strategies.map((s) => {
    const image = s.text("_Image");
    return strategyPage(s.text("_Title"), image === "" ? "" : base + image, s.text("_Instructions"));
  });
  view.pages.replaceChildren(...pages);
  const paged = pages.length > 1;
  view.dots.replaceChildren(...(paged ? pages.map(() => h("span", { class: "sel-dot" })) : []));
  setShown(view.next, paged);
  hide(view.confirmStep);
  show(view.strategiesStep);
  state.back = "strategy";
  show(view.back);
  state.page = 0;
  state.lastPage = pages.length - 1;
  showPage();
  view.strategiesHeading.focus();
}

function showPage(): void {
  const view = state.view;
  if (!view) return;
  Array.from(view.pages.children).forEach((page, i) => setShown(page, i === state.page));
  Array.from(view.dots.children).forEach((dot, i) =>
    dot.classList.toggle("sel-dot-current", i === state.page),
  );
}

/** "Next" moves forward, from the last page to the first; the back mark backward, from the first to the last. */
export function cycleDeEscalationMethods(e: "next" | "back"): void {
  if (state.lastPage < 0) return;
  const step = e === "next" ? 1 : -1;
  const count = state.lastPage + 1;
  state.page = (state.page + step + count) % count;
  showPage();
}

/** "Close": the dashboard, opened on the status history. */
export function closeDeescalation(): void {
  const view = state.view;
  void features().dashboard.BackToUser("selCheck");
  if (!view) return;
  hide(view.strategiesStep);
  state.back = "dashboard";
}

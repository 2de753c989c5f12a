// What other features may call of the points views.
import type { PointsContract } from "./contract";
import { openPointComments, showCommentDetails, showMoreComments } from "./comments";
import { LogSearch, openPointDetails, showPointDetails } from "./details";
import { resetState, state } from "./state";
import { closePointTotals, pointTotalsPanel, showPointTotals, TogglePointTotals } from "./totals";
import { buildPointsScreens } from "./view";

export const entries: PointsContract = {
  pointTotalsPanel,
  showPointTotals,
  TogglePointTotals,
  closePointTotals,
  openPointDetails,
  openPointComments,
};

export function mount(screens: HTMLElement): void {
  // Runs before the view is built: it aborts the signal of the last mount, which takes that scroll
  // listener off the window, and the listener added below needs the signal of the fresh state.
  resetState();
  const view = buildPointsScreens({
    dayChosen: () => void LogSearch(),
    openAward: (row) => showPointDetails(row.dataset.id ?? "", state.hasEXP),
    // The row element itself is the key. A row without a record counts as one without a breakdown,
    // so its window opens without expectations.
    openComment: (row) => showCommentDetails(row, state.comments.get(row)?.breakdown !== undefined),
  });
  state.view = view;
  screens.append(view.detailsScreen, view.commentsScreen, view.awardWindow.dialog, view.commentWindow.dialog);
  window.addEventListener("scroll", showMoreComments, { passive: true, signal: state.listeners.signal });
}

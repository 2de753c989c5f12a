// What other features may call of the points views.
import { openPointComments, showCommentDetails, showMoreComments } from "./comments";
import { LogSearch, openPointDetails, showPointDetails } from "./details";
import { resetState, state } from "./state";
import { closePointTotals, pointTotalsPanel, showPointTotals, TogglePointTotals } from "./totals";
import { buildPointsScreens } from "./view";

export const entries = {
  /** Builds the closed point totals panel for the student card; call once per mounted dashboard. */
  pointTotalsPanel,
  /** Writes the points of today, of the grading period and of the year into the panel. */
  showPointTotals,
  /** The "Balance:" line: opens or closes the panel (never on a scanning station); yields whether it is open. */
  TogglePointTotals,
  /** The collapse-all: the panel closes. */
  closePointTotals,
  /** "My Daily Point Details" in the Points list: the point details screen with the chosen day's awards. */
  openPointDetails,
  /** "Point Comments" in the Points list: the point comments screen from its first page. */
  openPointComments,
};

export function mount(screens: HTMLElement): void {
  resetState();
  const view = buildPointsScreens({
    dayChosen: () => void LogSearch(),
    openAward: (row) => showPointDetails(row.dataset.id ?? "", state.hasEXP),
    openComment: (row) => showCommentDetails(row, state.comments.get(row)?.breakdown !== undefined),
  });
  state.view = view;
  screens.append(view.detailsScreen, view.commentsScreen, view.awardWindow.dialog, view.commentWindow.dialog);
  window.addEventListener("scroll", showMoreComments, { passive: true, signal: state.listeners.signal });
}

// What other features may call of the dashboard.
import { hide } from "../ui/dom";
import { showScreen } from "../shell";
import { ShowScanningStationElements, showKioskClose } from "./access";
import { dropPendingRows } from "./lazyRows";
import { BackToUser } from "./load";
import { clearRememberMe, rememberMeTicked, tickRememberMe } from "./rememberMe";
import { HideAll, ShowHideTableRows } from "./sections";
import { callRaffles, resetState, state, type DashboardHooks, type RaffleWords } from "./state";
import { ShowLevelOne, ShowLevelTwo } from "./levels";
import { fillStudent, showBalance } from "./student";
import { shownText, type Reply } from "../gateway";
import { buildDashboard, buildProfile } from "./view";

export { LOAD_DELAY_MS } from "./load";
export type { EventRecord, PlanRecord, RaffleRecord } from "./records";
export type { EventList, RaffleList, RaffleWords } from "./state";

/** Sign-out: the registered event and raffle lists are emptied and hidden, and their records go. */
function clearRegisteredLists(): void {
  for (const id of ["registered_events", "registered_raffles"]) {
    const list = document.getElementById(id);
    if (!list) continue;
    dropPendingRows(list);
    list.replaceChildren();
    hide(list);
  }
  state.events.reg = new Map();
  state.raffles[""] = new Map();
}

/** A scanning station's student card, filled from its badge scan before the full load runs. */
function fillScannedStudent(reply: Reply): void {
  fillStudent(reply);
  showBalance(shownText(reply.get("currentBal")));
}

/** The school's words for raffles (or drawings), as the latest load set them. */
function raffleWords(): Readonly<RaffleWords> {
  return callRaffles;
}

export const entries = {
  /** The dashboard load: every sign-in, refresh and return to the dashboard ends here. */
  BackToUser,
  /** The collapse-all: every section closed, every chevron down, the point totals and store tables folded. */
  HideAll,
  /** The chevron of a table's title row (or of a plan period): the table's other rows show or hide. */
  ShowHideTableRows,
  /** Whether the Remember Me tick is ticked (clear before the dashboard is built). */
  rememberMeTicked,
  /** Sign-out: the Remember Me tick is cleared. */
  clearRememberMe,
  /** A link sign-in is always remembered: the tick is ticked before the load. */
  tickRememberMe,
  /** Sign-out: the registered event and raffle lists are emptied and hidden. */
  clearRegisteredLists,
  /** A new balance (after a purchase) on the student card and the profile. */
  showBalance,
  /** The store's view levels, chosen by its own rule: the limited view, and the full one. */
  ShowLevelOne,
  ShowLevelTwo,
  /** The school's words for raffles or drawings (`callRaffles`). */
  raffleWords,
  /** A scanning station's badge scan: the student card, from the scan's reply. */
  fillScannedStudent,
  /** A scanning station's student: no sign-out, plans or badge entry, its "Close", the limited view. */
  ShowScanningStationElements,
  /** Shows or hides the kiosk's "Close" under the student card. */
  showKioskClose,
};

/** The header's profile button. */
export function showProfile(): void {
  showScreen("page_studentprofile");
}

export function mount(screens: HTMLElement, hooks: DashboardHooks): void {
  resetState(hooks);
  screens.append(buildDashboard(), buildProfile({ refresh: () => void BackToUser() }));
}

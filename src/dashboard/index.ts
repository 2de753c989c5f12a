// What other features may call of the dashboard.
import type { DashboardContract } from "./contract";
import { hide } from "../ui/dom";
import { showScreen } from "../shell";
import { ShowScanningStationElements, showKioskClose } from "./access";
import { dropPendingRows } from "./lazyRows";
import { BackToUser } from "./load";
import { watchOffline } from "./offline";
import { clearRememberMe, rememberMeTicked, tickRememberMe } from "./rememberMe";
import { HideAll, ShowHideTableRows } from "./sections";
import { resetState, state, type DashboardHooks } from "./state";
import { ShowLevelOne, ShowLevelTwo } from "./levels";
import { fillStudent, showBalance } from "./student";
import { type ReplyTo } from "../gateway";
import { buildDashboard, buildProfile } from "./view";

export { LOAD_DELAY_MS } from "./load";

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
function fillScannedStudent(reply: ReplyTo<"StudentBalanceCheck">): void {
  fillStudent(reply);
  showBalance(reply.text("currentBal"));
}

/** The dashboard screen as it was left. */
function showDashboard(): void {
  showScreen("page_scanresults");
}

export const entries: DashboardContract = {
  BackToUser,
  showDashboard,
  HideAll,
  ShowHideTableRows,
  rememberMeTicked,
  clearRememberMe,
  tickRememberMe,
  clearRegisteredLists,
  showBalance,
  ShowLevelOne,
  ShowLevelTwo,
  fillScannedStudent,
  ShowScanningStationElements,
  showKioskClose,
};

/** The header's profile button. */
export function showProfile(): void {
  showScreen("page_studentprofile");
}

export function mount(screens: HTMLElement, hooks: DashboardHooks): void {
  resetState(hooks);
  const dashboard = buildDashboard();
  screens.append(dashboard, buildProfile({ refresh: () => void BackToUser() }));
  watchOffline(dashboard, () => void BackToUser());
}

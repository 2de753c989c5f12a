// What other features may call of the dashboard.
import { hide } from "../ui/dom";
import { dropPendingRows } from "./lazyRows";
import { BackToUser } from "./load";
import { resetState, state } from "./state";
import { buildDashboard, buildFeelingsChoices, buildProfile } from "./view";

export { BackToUser, LOAD_DELAY_MS } from "./load";
export {
  HideAll,
  ShowHideTableRows,
  ToggleSelNote,
  toggle,
  toggleChevron,
  toggleSubChevron,
} from "./sections";
export { SetCurrentBadges, UpdateBadges } from "./counters";
export { TogglePointTotals } from "./pointTotals";
export { callRaffles, feelingsChoiceList } from "./state";
export { cicoPlanId, eventRow, planRow, raffleRow, setCicoPlanId } from "./records";
export type { EventRecord, PlanRecord, RaffleRecord } from "./records";
export type { EventList, RaffleList, RaffleWords } from "./state";
export { STORE_ITEMS_TABLE, STORE_NO_ITEMS } from "./sections";
export { FEELINGS_HEADING } from "./lists/status";

export function mount(screens: HTMLElement): void {
  resetState();
  screens.append(buildDashboard(), buildProfile({ refresh: () => void BackToUser() }));
  state.choices = buildFeelingsChoices();
}

/** Sign-out: the registered event and raffle lists are emptied and hidden, and their records go. */
export function clearRegisteredLists(): void {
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

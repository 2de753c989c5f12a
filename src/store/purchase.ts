// Buying an item: the open check for the school store, the "Buy Item?" dialog, the purchase and the
// store it came from reloaded against the new balance.
import { COMMUNICATION_ERROR, shownText, storedText, wholeNumber } from "../gateway";
import {
  hideLoading,
  showErrorScreen,
  ShowPageErrorMessage,
  ShowPageMessage,
  ShowPageWarningMessage,
} from "../shell";
import { read, write } from "../storage";
import { all } from "../ui/dom";
import { isSchoolStoreOpen, purchaseItemByStudent } from "./api";
import { showSchoolStore, showTeacherStore } from "./catalogue";
import { FAVORITES_ORIGIN, showFavoritedItems } from "./favorites";
import { closeDialog, openDialog } from "../ui/dialog";
import { features } from "../features";
import { BUY_BUTTON, expandTable } from "./rows";
import type { Origin } from "./entries";
import { state, ui } from "./state";

export const SCHOOL_ORIGIN = "school";
export const STORE_CLOSED = "Unable to purchase, the School Store is currently closed.";
export const BALANCE_NOT_SENT =
  "The new balance did not arrive; My Balance shows the last one until your profile loads again.";
/** Shown when a successful purchase's reply carries no message of its own. */
export const PURCHASE_DONE = "Your purchase is complete.";
/** After the closed-store message the dashboard loads again this much later. */
export const CLOSED_STORE_RETURN_MS = 3000;

export async function confirmStudentPurchase(
  itemID: string,
  origin: Origin,
  name: string,
  price: string,
): Promise<void> {
  if (origin === SCHOOL_ORIGIN) {
    const outcome = await isSchoolStoreOpen();
    if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
    const reply = outcome.reply;
    if (reply.isError) return ShowPageErrorMessage(reply.errorMessage);
    if (!reply.flag("open")) {
      ShowPageMessage(STORE_CLOSED);
      state.closedStoreReturn.start(() => void features().dashboard.BackToUser(), CLOSED_STORE_RETURN_MS);
      return;
    }
  }
  state.pending = { item: itemID, origin };
  const dialog = ui().purchase;
  // The price is named too, so that nobody spends points without seeing how many.
  const cost = price === "" ? "" : ` It costs ${price} ${read("pointName") ?? "points"}.`;
  dialog.question.textContent = `Are you sure that you would like to purchase ${name}?${cost}`;
  dialog.buy.disabled = false;
  openDialog(dialog.root, dialog.buy);
}

export function closePurchase(): void {
  closeDialog(ui().purchase.root);
}

export async function purchaseByStudent(): Promise<void> {
  const pending = state.pending;
  // A second tap while a purchase is out sends nothing.
  if (!pending || state.purchasing) return;
  const dialog = ui().purchase;
  dialog.buy.disabled = true;
  setBuyControls(false);
  const outcome = await purchaseItemByStudent(pending.item);
  if (outcome.failed) {
    state.pending = null;
    closePurchase();
    setBuyControls(true);
    dialog.buy.disabled = false;
    return ShowPageMessage(COMMUNICATION_ERROR + outcome.statusText);
  }
  const reply = outcome.reply;
  if (reply.isError) {
    dialog.buy.disabled = false;
    const message = reply.errorMessage;
    if (reply.flag("academic_year_error")) {
      state.purchasing = false;
      showErrorScreen(message);
      hideLoading();
      return closePurchase();
    }
    setBuyControls(true);
    ShowPageErrorMessage(message);
    void reload(pending.origin, pending.item);
    state.pending = null;
    return closePurchase();
  }
  setBuyControls(true);
  const newBalance = reply.get("newBalance");
  if (wholeNumber(newBalance) === undefined) ShowPageWarningMessage(BALANCE_NOT_SENT);
  else {
    const balance = storedText(newBalance);
    write("StudentBalance", balance);
    ui().balance.textContent = balance;
    features().dashboard.showBalance(balance);
  }
  void reload(pending.origin, pending.item);
  ShowPageMessage(reply.text("message") || PURCHASE_DONE);
  state.pending = null;
  closePurchase();
  dialog.buy.disabled = false;
}

/** Every buy control of the store screen; only BUY comes back to life. */
function setBuyControls(enabled: boolean): void {
  state.purchasing = !enabled;
  for (const button of all<HTMLButtonElement>(`.${BUY_BUTTON}`, ui().catalogue)) {
    button.disabled = !enabled || !button.classList.contains("buy-open");
  }
}

/** The store comes back with the student's place: the item's category open, its row in view and focused. */
async function reload(origin: Origin, itemID: string): Promise<void> {
  if (origin === FAVORITES_ORIGIN) await showFavoritedItems();
  else if (origin === SCHOOL_ORIGIN) await showSchoolStore();
  else await showTeacherStore(origin);
  returnToItem(itemID);
}

function returnToItem(itemID: string): void {
  for (const table of state.tables) {
    const entry = table.entries.find((e) => shownText(e.item.id) === itemID);
    if (!entry) continue;
    expandTable(table);
    const row = entry.row;
    if (!row) return;
    const buy = row.querySelector<HTMLButtonElement>(`.${BUY_BUTTON}:not(:disabled)`);
    const target = buy ?? row;
    if (!buy) row.tabIndex = -1;
    target.focus({ preventScroll: true });
    if (typeof row.scrollIntoView === "function") row.scrollIntoView({ block: "center" });
    return;
  }
}

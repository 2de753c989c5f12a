// The raffle details view, the ticket dialog and the entry confirmation, built once at mount.
import { h } from "../ui/dom";
import { modalLine, modalPanel } from "../ui/modal";
import "./raffles.css";

/**
 * Handles to the nodes that change after the build. Other code writes into them directly, so each
 * must stay the very element placed in its panel.
 */
export interface RaffleViews {
  details: HTMLDialogElement;
  nameLabel: HTMLElement;
  lines: HTMLElement;
  buttons: HTMLElement;
  prizes: HTMLElement;
  tickets: HTMLDialogElement;
  /**
   * CalculateBalance reads this and the price back from their text as its inputs, so both hold the
   * bare value and the caption stays outside.
   */
  balance: HTMLElement;
  price: HTMLElement;
  count: HTMLInputElement;
  remaining: HTMLElement;
  saveEntry: HTMLButtonElement;
  busy: HTMLElement;
  confirm: HTMLDialogElement;
  question: HTMLElement;
}

export interface RaffleActions {
  closeDetails(): void;
  cancelTickets(): void;
  calculate(): void;
  saveEntry(): void;
  cancelEntry(): void;
  confirmEntry(): void;
}

/**
 * Builds all three dialogs and wires their controls to the given actions; no raffle's values are
 * filled in here.
 */
export function buildRaffleViews(actions: RaffleActions): RaffleViews {
  const details = modalPanel({ id: "raffleDetails", title: "Details", onClose: actions.closeDetails });
  const nameLabel = h("span", { class: "modal-label" }, "Raffle Name: ");
  const lines = h("div", { class: "modal-lines" });
  const buttons = h("div", { class: "modal-buttons" });
  const prizes = h("div", { class: "raffle-prizes" });
  details.body.append(lines, buttons, prizes);

  const tickets = modalPanel({ id: "registerRaffle", title: "Details", onClose: actions.cancelTickets });
  const balance = h("span");
  const price = h("span");
  // A text field hands over exactly what was typed, so CalculateBalance can strip the non-digits:
  // "1a2" becomes "12".
  const count = h("input", {
    id: "raffleTicketCount",
    type: "text",
    inputmode: "numeric",
    pattern: "[0-9]*",
    autocomplete: "off",
    class: "digits-only raffle-count",
    placeholder: "Tickets",
  });
  // One keystroke can run the calculation twice. If typing "9" gets replaced by "2", the keyup run
  // reads "2", finds it equal to state.writtenCount and keeps the block decided for "9". Setting
  // the value from script fires no input event, so the rewrite doesn't loop.
  for (const name of ["input", "keyup", "blur"]) count.addEventListener(name, actions.calculate);
  const remaining = h("span", { "aria-live": "polite" });
  // Starts disabled to match the fresh state, where countBlocked is true; updateSaveEntry switches
  // it from then on.
  const saveEntry = h(
    "button",
    { type: "button", class: "btn btn-primary", disabled: true, onclick: actions.saveEntry },
    "Save Entry",
  );
  // Shown only while AddStudentToRaffle awaits its reply.
  const busy = h("div", { class: "modal-busy", role: "status", "aria-label": "Saving", hidden: true });
  tickets.body.append(
    h("div", { class: "modal-lines raffle-tickets" }, [
      modalLine("Available Balance: ", balance),
      modalLine("Price per Ticket: ", price),
      h("p", null, [
        h("label", { class: "modal-label", for: "raffleTicketCount" }, "Tickets to Purchase: "),
        count,
      ]),
      modalLine("Remaining Balance: ", remaining),
    ]),
    h("div", { class: "modal-buttons" }, [
      h("button", { type: "button", class: "btn btn-secondary", onclick: actions.cancelTickets }, "Cancel"),
      saveEntry,
    ]),
    busy,
  );

  // Closing and "Cancel" share one action, so either way the pending raffle is cleared.
  const confirm = modalPanel({
    id: "ConfirmRegisterRaffle",
    title: ["Confirm ", h("span", { class: "useDrawing" }, "Raffle"), " Registration"],
    onClose: actions.cancelEntry,
    role: "alertdialog",
  });
  const question = h("p", { class: "modal-question" });
  confirm.body.append(
    question,
    h("div", { class: "modal-buttons" }, [
      h("button", { type: "button", class: "btn btn-secondary", onclick: actions.cancelEntry }, "Cancel"),
      h("button", { type: "button", class: "btn btn-primary", onclick: actions.confirmEntry }, "Yes"),
    ]),
  );

  return {
    details: details.root,
    nameLabel,
    lines,
    buttons,
    prizes,
    tickets: tickets.root,
    balance,
    price,
    count,
    remaining,
    saveEntry,
    busy,
    confirm: confirm.root,
    question,
  };
}

// The raffle details view: the row's values at once; the buttons and the prizes as their replies arrive.
import { features, type RaffleList, type RaffleRecord } from "../features";
import { COMMUNICATION_ERROR, wholeNumber } from "../gateway";
import { permittedButtons, ShowPageMessage } from "../shell";
import { read } from "../storage";
import { openDialog } from "../ui/dialog";
import { fill, h } from "../ui/dom";
import { icon } from "../ui/icons";
import { modalLine } from "../ui/modal";
import { checkRafflePermission, getRaffleItems } from "./api";
import { closeRaffleDetails } from "./panels";
import { state, views } from "./state";
import { showRegisterRaffle } from "./tickets";

/** The line a raffle's type adds: its label and the price after it, or none. */
export function typeLine(
  raffle: RaffleRecord,
  pointName: string,
): [label: string, value: string] | undefined {
  const { gp, expectation: exp, price } = raffle;
  // The gateway's type picks the wording. For "exp_gp" with "Paws", expectation "Be Kind", period
  // "Q4" and price "10" the line reads "Paws Required in Be Kind for Grading Period Q4: 10".
  switch (raffle.type) {
    case "redeem":
      return [`${pointName} Per Ticket: `, price];
    case "earn_gp":
      return [`${pointName} Required for Grading Period ${gp}: `, price];
    case "earn_year":
      return [`${pointName} Required This Year: `, price];
    case "exp_gp":
      return [`${pointName} Required in ${exp} for Grading Period ${gp}: `, price];
    case "exp_year":
      return [`${pointName} Required in ${exp} This Year: `, price];
    default:
      // A type not listed here gets no line; the caller then leaves it out and shows the rest of
      // the details.
      return undefined;
  }
}

/**
 * A text that is no whole number counts as 0, so limits such as "", "none" and "-1" all read as no
 * limit.
 */
const aboveZero = (text: string): boolean => (wholeNumber(text) ?? 0) > 0;

/** Opens the details of a raffle: list is "all_" for All Available and "" for Registered. */
export function showRaffleDetails(raffle: RaffleRecord, list: RaffleList): void {
  // Sent first, ahead of the prize request, and not awaited. Its reply is handled in a callback
  // that can run only after this method has returned, so the resets below cannot wipe out what the
  // reply brings.
  const permission = checkRafflePermission();
  // Each opening takes a new number and both callbacks keep it. A reply that finds another number
  // in the state belongs to an earlier opening and is dropped, so it cannot put its buttons or
  // prizes under the wrong raffle.
  const opening = ++state.opening;
  const v = views();
  state.shown = { raffle, list };
  state.detailsRegister = null;
  // The label element outlives one opening, and addPrizes may have turned it into "Drawing Name: "
  // for the raffle before.
  v.nameLabel.textContent = "Raffle Name: ";
  const type = typeLine(raffle, read("pointName") ?? "");
  // Entries that come out as false or undefined add no line, which is how the type line, the entry
  // limit and "Times Entered" drop out.
  fill(v.lines, [
    modalLine(v.nameLabel, raffle.name),
    modalLine("Owner: ", raffle.owner),
    modalLine("Date: ", raffle.date),
    type && modalLine(...type),
    aboveZero(raffle.entryLimit) && modalLine("Maximum number of entries: ", raffle.entryLimit),
    list === "" && modalLine("Times Entered: ", aboveZero(raffle.timesEntered) ? raffle.timesEntered : "0"),
    modalLine("# of Winners: ", raffle.winners),
    modalLine("Description: ", raffle.description),
  ]);
  // Buttons and prizes of the raffle shown before must go now, as the view opens before either
  // reply is in.
  fill(v.buttons, []);
  fill(v.prizes, []);
  const prizes = getRaffleItems(raffle.id);
  openDialog(v.details);
  void permission.then((outcome) => {
    if (opening !== state.opening) return;
    // Only a raffle from All Available gets a register action; from Registered it is undefined and
    // Close stands alone. The result is kept in the state, where code outside this callback can
    // reach the button.
    state.detailsRegister = permittedButtons(outcome, {
      into: v.buttons,
      close: closeRaffleDetails,
      register: list === "all_" ? () => showRegisterRaffle(raffle.id) : undefined,
    });
  });
  void prizes.then((outcome) => {
    if (opening === state.opening) addPrizes(outcome);
  });
}

function addPrizes(outcome: Awaited<ReturnType<typeof getRaffleItems>>): void {
  // A transport failure and a refusal both end here with a message, leaving the prize area empty
  // and the label as "Raffle Name: ".
  if (outcome.failed) {
    ShowPageMessage(COMMUNICATION_ERROR + outcome.statusText);
    return;
  }
  const reply = outcome.reply;
  if (reply.isError) {
    ShowPageMessage(reply.errorMessage);
    return;
  }
  const v = views();
  // Only this reply tells which word applies, so the label changes after the view is open. The
  // text "0" counts as true here, the number 0 does not.
  v.nameLabel.textContent = reply.truthy("useDrawings") ? "Drawing Name: " : "Raffle Name: ";
  const items = reply.rows("Items").map((prize) => {
    return { photo: prize.text("Photo"), name: prize.text("Name") };
  });
  fill(v.prizes, prizeTable(items));
}

interface Prize {
  photo: string;
  name: string;
}

function prizeTable(items: Prize[]): HTMLElement {
  // An empty list still gives a table, with one row that says so; that sets it apart from a failed
  // request, which gives no table.
  const rows =
    items.length === 0
      ? [h("tr", { class: "empty-row" }, h("td", { colspan: 2 }, "No Results Found"))]
      : items.map(prizeRow);
  return h("div", { class: "prize-scroll", tabindex: 0, role: "region", "aria-label": "Prizes" }, [
    h("table", { class: "prize-table" }, [
      h("thead", null, h("tr", null, h("th", { colspan: 2, scope: "colgroup" }, "Prizes"))),
      h("tbody", null, rows),
    ]),
  ]);
}

function prizeRow(prize: Prize): HTMLTableRowElement {
  // The picture's alt text is empty because the button around it already names the prize.
  const picture =
    prize.photo === "" ? icon("star") : h("img", { src: prize.photo, alt: "", loading: "lazy" });
  const open = h(
    "button",
    {
      type: "button",
      class: "prize-picture",
      title: "Show Details",
      "aria-label": `Show Details: ${prize.name}`,
      // The store is looked up at the tap, not when the row is built.
      onclick: () => features().store.showItemDescriptionModal(prizeItem(prize)),
    },
    picture,
  );
  return h("tr", null, [h("td", { class: "prize-picture-cell" }, open), h("td", null, prize.name)]);
}

/** A prize as a store item record for the item details view: it has a picture and a name, nothing to buy. */
function prizeItem(prize: Prize): Record<string, string> {
  return { _Name: prize.name, _Photo: prize.photo };
}

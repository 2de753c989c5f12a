// The event details view: the row's values at once, the buttons when the permission reply arrives.
import type { EventRecord, EventList } from "../features";
import { permittedButtons } from "../shell";
import { read } from "../storage";
import { openDialog } from "../ui/dialog";
import { fill, hide } from "../ui/dom";
import { modalLine } from "../ui/modal";
import { checkEventPermission } from "./api";
import { closeEventDetails } from "./panels";
import { ShowRegisterToEvent } from "./registration";
import { state, views } from "./state";

/** The line an event's type adds: its label and the price after it, or none. */
export function typeLine(event: EventRecord, pointName: string): [label: string, value: string] | undefined {
  const { gp, expectation: exp, price } = event;
  switch (event.type) {
    case "award":
    case "award_exp":
      return ["Reward: ", price];
    case "deduct":
      return [`${pointName}: `, price];
    case "earn_gp":
      return [`${pointName} Required for ${gp}: `, price];
    case "earn_year":
      return [`${pointName} Required This Year: `, price];
    case "exp_gp":
      return [`${pointName} Required in ${exp} for ${gp}: `, price];
    case "exp_year":
      return [`${pointName} Required in ${exp} This Year: `, price];
    default:
      return undefined;
  }
}

// The row records carry an absent description as empty text.
function description(text: string): string {
  return text === "" || text === "null" ? "Description Not Available" : text;
}

/** Opens the details of an event: list is "event" for the Upcoming list and "reg" for the Registered list. */
export async function showEventDetails(event: EventRecord, list: EventList): Promise<void> {
  const permission = checkEventPermission();
  const opening = ++state.opening;
  const v = views();
  state.shown = { event, list };
  state.detailsRegister = null;
  fill(v.error, []);
  hide(v.error);
  const type = typeLine(event, read("pointName") ?? "");
  fill(v.lines, [
    modalLine("Event Name: ", event.name),
    modalLine("Owner: ", event.owner),
    modalLine("Date: ", event.date),
    type && modalLine(...type),
    modalLine("Description: ", description(event.description)),
  ]);
  fill(v.buttons, []);
  openDialog(v.details);

  const outcome = await permission;
  // A reply for details that were closed meanwhile, or for another event's, adds nothing.
  if (opening !== state.opening) return;
  state.detailsRegister = permittedButtons(outcome, {
    into: v.buttons,
    close: closeEventDetails,
    register: list === "event" ? () => ShowRegisterToEvent(event.id) : undefined,
  });
}

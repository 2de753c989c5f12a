// Closing the details view, which both the details and a registration do.
import { closeDialog } from "../ui/dialog";
import { state, views } from "./state";

/** The details' close control and "Close"; a permission reply still on its way adds nothing. */
export function closeEventDetails(): void {
  state.opening++;
  state.shown = undefined;
  state.detailsRegister = null;
  closeDialog(views().details);
}

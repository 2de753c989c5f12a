// The count box: passes used today over passes allowed, never more used than allowed.
import { setText } from "../ui/dom";
import { state } from "./state";

export function showCount(): void {
  setText("kioskHallPassCount", `${Math.min(state.used, state.allowed)}/${state.allowed}`);
}

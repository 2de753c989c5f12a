// What other features may call of the feelings check-in.
import type { FeelingChoice } from "../../protocol/dashboardReply";
import type { Reply } from "../gateway";
import type { Entries } from "../ui/slices";

/** Where a check-in button stands: the dashboard's "CHECK" or the profile's "HOW DO YOU FEEL?". */
export type CheckInPlace = "dashboard" | "profile";

export interface CheckinContract {
  /** The dashboard load: the school's label for the check-in and its feelings (the reply's `selTypes`). */
  showFeelings(label: string, feelings: Entries<Reply<FeelingChoice>>): void;
  /** The dashboard's "CHECK" (place "dashboard") or the profile's "HOW DO YOU FEEL?" ("profile"). */
  checkInButton(place: CheckInPlace): HTMLElement;
  /** A load or a station scan: both buttons take the gateway's state (`selStudentButtonClass`) and text. */
  showCheckInState(style: string, text?: string): void;
}

// What other features may call of the dashboard.
import type { ReplyTo } from "../gateway";

export interface DashboardContract {
  /** The dashboard load: every sign-in, refresh and return to the dashboard ends here. */
  BackToUser(from?: string): Promise<void>;
  /** The dashboard screen as it was left, without loading it again. */
  showDashboard(): void;
  /** The collapse-all: every section closed, every chevron down, the point totals and store tables folded. */
  HideAll(): void;
  /** The chevron of a table's title row (or of a plan period): the table's other rows show or hide. */
  ShowHideTableRows(control: Element): void;
  /** Whether the Remember Me tick is ticked (clear before the dashboard is built). */
  rememberMeTicked(): boolean;
  /** Sign-out: the Remember Me tick is cleared. */
  clearRememberMe(): void;
  /** A link sign-in is always remembered: the tick is ticked before the load. */
  tickRememberMe(): void;
  /** Sign-out: the registered event and raffle lists are emptied and hidden. */
  clearRegisteredLists(): void;
  /** A new balance (after a purchase) on the student card and the profile. */
  showBalance(balance: string): void;
  /** The store's view levels, chosen by its own rule: the limited view, and the full one. */
  ShowLevelOne(): void;
  ShowLevelTwo(): void;
  /** A scanning station's badge scan: the student card, from the scan's reply. */
  fillScannedStudent(reply: ReplyTo<"StudentBalanceCheck">): void;
  /** A scanning station's student: no sign-out, plans or badge entry, its "Close", the limited view. */
  ShowScanningStationElements(): void;
  /** Shows or hides the kiosk's "Close" under the student card. */
  showKioskClose(shown: boolean): void;
}

// What other features may call of the hall pass kiosk.

export interface KioskContract {
  /** The kiosk block's "Scan Your School ID" (no argument) and "Confirm & Continue" (the typed ID). */
  KioskBadgeScan(manualEntry?: string): Promise<void>;
  /** Opening the kiosk block: nothing of the student screen keeps running. */
  stopKioskTimer(): void;
  /** The kiosk's "Close" on the dashboard: back to the kiosk's scan screen. */
  leaveKiosk(): void;
}

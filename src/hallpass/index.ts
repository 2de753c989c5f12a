// What other features may call of the hall pass feature. The pass status, lists, count, quiet times,
// kiosk and removal screen arrive with the hall pass feature; until then these ask nothing.

/** The student's current pass; with cookToast the pass toast opens as well. */
export function GetHallPassTime(_cookToast?: boolean): Promise<void> {
  return Promise.resolve();
}

/** Today's and past passes; clicked and history come from the count bubble. */
export function getStudentHPsAll(_clicked?: string, _history?: string): Promise<void> {
  return Promise.resolve();
}

/** The count of passes used today against the limit. */
export function getStudentHPsUsed(): Promise<void> {
  return Promise.resolve();
}

/** Whether a hall pass quiet time is in effect for the school. */
export function CheckHallPassQuietTime(_SubOrgID: string | undefined): Promise<void> {
  return Promise.resolve();
}

/** Stops the kiosk's idle timer if it runs. */
export function stopKioskTimer(): void {}

/** The removal screen of the device modes, opened from the header's device-mode menu. */
export function showRemovalScreen(): void {}

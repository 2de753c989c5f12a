// What other features may call of the hall pass feature.
// The student's pass status arrives with the hall pass feature; until then there is nothing to ask.
export function GetHallPassTime(_cookToast?: boolean): Promise<void> {
  return Promise.resolve();
}

/** The removal screen of the device modes, opened from the header's device-mode menu. */
export function showRemovalScreen(): void {}

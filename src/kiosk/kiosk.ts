// The hall pass kiosk: a student found by badge or typed ID starts or ends a pass. It arrives with the
// kiosk screen; until then its buttons do nothing.

/** Looks a student up: by the camera when manualEntry is absent or empty, otherwise by that typed ID. */
export function KioskBadgeScan(_manualEntry?: string): Promise<void> {
  return Promise.resolve();
}

/** Stops the kiosk's idle timer if it runs. */
export function stopKioskTimer(): void {}

/** The kiosk's "Close" on the dashboard: back to the kiosk's scan screen. */
export function leaveKiosk(): void {}

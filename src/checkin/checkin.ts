// The feelings check-in screen. It arrives with the check-in; until then its buttons do nothing.

/** "1" from the check-in buttons: the choice step, or the server asked about availability; "0" back to the choices. */
export function showSELChecks(_showModal: "0" | "1"): Promise<void> {
  return Promise.resolve();
}

/** A tap on a feeling, with the feeling's risk rating: the confirmation step. */
export function loadStudentSELCheck(_choice: HTMLElement, _risk: string): void {}

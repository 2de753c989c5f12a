// Run-time state of the feelings check-in; mount() starts it afresh.

interface CheckInState {
  /** The feelings choices that the latest dashboard load listed. */
  choices: HTMLElement | undefined;
}

function freshState(): CheckInState {
  return { choices: undefined };
}

export let state: CheckInState = freshState();

export function resetState(): void {
  state = freshState();
}

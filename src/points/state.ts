// Run-time state of the points views; mount() starts it afresh.

interface PointsState {
  /** The point totals panel and its three values: today, period, year. */
  totals: { panel: HTMLElement; values: HTMLElement[] } | undefined;
}

function freshState(): PointsState {
  return { totals: undefined };
}

export let state: PointsState = freshState();

export function resetState(): void {
  state = freshState();
}

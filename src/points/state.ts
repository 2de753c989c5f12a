// Run-time state of the points views; mount() starts it afresh.
import type { PointsView } from "./view";

/** What an award row keeps for its details window. */
export interface Award {
  id: string;
  time: string;
  points: string;
  staff: string;
  /** Kept when the day's reply says awards carry their expectations. */
  expectations: string | undefined;
  /** Kept when not empty. */
  comment: string | undefined;
}

/** What a comment row keeps for its details window. */
export interface CommentRow {
  day: string;
  hour: string;
  points: string;
  teacher: string;
  comment: string;
  /** Expectation names and their points, in the gateway's order; kept when comments carry them. */
  breakdown: [name: string, points: string][] | undefined;
}

interface PointsState {
  /** The point totals panel and its three values: today, period, year. */
  totals: { panel: HTMLElement; values: HTMLElement[] } | undefined;
  view: PointsView | undefined;
  /** The awards shown, by identifier. */
  awards: Map<string, Award>;
  /** Whether the day's awards carry their expectations. */
  hasEXP: string;
  comments: WeakMap<HTMLTableRowElement, CommentRow>;
  /** Keys of the comment rows shown, so that a page repeating one adds it once. */
  commentKeys: Set<string>;
  /** Set while a further page of comments is on its way. */
  fetching: boolean;
  /** Set when a page brought nothing new: scrolling asks no further until the first page loads again. */
  lastPageShown: boolean;
  /** Stops the scroll listener. */
  listeners: AbortController;
}

function freshState(): PointsState {
  return {
    totals: undefined,
    view: undefined,
    awards: new Map(),
    hasEXP: "",
    comments: new WeakMap(),
    commentKeys: new Set(),
    fetching: false,
    lastPageShown: false,
    listeners: new AbortController(),
  };
}

export let state: PointsState = freshState();

export function resetState(): void {
  state.listeners.abort();
  state = freshState();
}

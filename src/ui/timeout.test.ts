/*
 * Checks both kinds of delay on a fake clock, moved by hand to just before and exactly at the
 * moment a run is due. One kind keeps a single pending run, the other lets several run side by
 * side.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Delays, Timeout } from "./timeout";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("Timeout", () => {
  it("runs once after its delay; a later start replaces the pending run", () => {
    const timeout = new Timeout();
    const first = vi.fn();
    const second = vi.fn();
    timeout.start(first, 1000);
    vi.advanceTimersByTime(600);
    timeout.start(second, 1000);
    // The second start at 600 is due at 1600. This stops at 1599, well past 1000, where the
    // replaced first run would have fired.
    vi.advanceTimersByTime(999);
    expect([first.mock.calls.length, second.mock.calls.length, timeout.pending]).toEqual([0, 0, true]);
    vi.advanceTimersByTime(1);
    expect([first.mock.calls.length, second.mock.calls.length, timeout.pending]).toEqual([0, 1, false]);
    vi.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledOnce();
  });

  it("runs nothing once stopped", () => {
    const timeout = new Timeout();
    const run = vi.fn();
    timeout.start(run, 1000);
    timeout.stop();
    vi.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
    expect(timeout.pending).toBe(false);
  });
});

describe("Delays", () => {
  it("runs every start after its own delay; stop() cancels the ones still pending", () => {
    const delays = new Delays();
    const runs: string[] = [];
    delays.start(() => runs.push("first"), 1000);
    vi.advanceTimersByTime(600);
    delays.start(() => runs.push("second"), 1000);
    delays.start(() => runs.push("third"), 2000);
    // The clock is at 1000, so only the first has run; the others are due at 1600 and 2600. The
    // stop comes at 1600, just after the second, and cancels the third.
    vi.advanceTimersByTime(400);
    expect([runs, delays.pending]).toEqual([["first"], 2]);
    vi.advanceTimersByTime(600);
    delays.stop();
    vi.advanceTimersByTime(5000);
    expect([runs, delays.pending]).toEqual([["first", "second"], 0]);
  });
});

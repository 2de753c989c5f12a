/*
 * Checks the scanner burst rule at two levels: first by handing keys and times straight to
 * ScannerBurst, then by dispatching keydown events that listenForScannerBursts picks up from the
 * document. Both levels describe input as pairs of key and gap, and add the gaps up from 1000 to
 * get absolute times. No test therefore depends on how fast it really runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listenForScannerBursts, ScannerBurst } from "./keyboardScanner";

/** Keys with the milliseconds since the previous one. */
type Keys = [key: string, gapMs: number][];

/**
 * Spreading splits by code point, so an emoji stays one key instead of two surrogate halves.
 */
const burst = (text: string, gapMs = 8): Keys => [...text].map((key) => [key, gapMs]);

function feed(keys: Keys): string[] {
  // A new rule has no previous key, so the first key starts a text whatever its gap says.
  const rule = new ScannerBurst();
  const codes: string[] = [];
  let at = 1000;
  for (const [key, gap] of keys) {
    at += gap;
    const code = rule.key(key, at);
    if (code !== undefined) codes.push(code);
  }
  return codes;
}

describe("the scanner burst rule", () => {
  // The limit includes 50 ms, so keys 60 ms apart fail. In "a gap near the end" the late K starts
  // a new text, which ends as K9X: three characters, below the minimum of four. Backspace clears
  // the text and leaves the same three.
  it.each<[string, Keys, string[]]>([
    ["a fast burst and Enter", [...burst("MT7Q2K9X"), ["Enter", 8]], ["MT7Q2K9X"]],
    ["a fast burst and Tab", [...burst("100231"), ["Tab", 8]], ["100231"]],
    ["keys 50 ms apart", [...burst("AB12", 50), ["Enter", 50]], ["AB12"]],
    [
      "Shift between capitals",
      [
        ["Shift", 200],
        ["M", 5],
        ["Shift", 5],
        ["T", 5],
        ["7", 5],
        ["Q", 5],
        ["Enter", 5],
      ],
      ["MT7Q"],
    ],
    ["quotes, % and emoji", [...burst(`a"b'%😀`), ["Enter", 8]], [`a"b'%😀`]],
    ["500 characters", [...burst("x".repeat(500), 2), ["Enter", 2]], ["x".repeat(500)]],
    ["slow typing and Enter", [...burst("100231", 180), ["Enter", 150]], []],
    ["keys 60 ms apart", [...burst("AB12", 60), ["Enter", 60]], []],
    ["a burst without Enter", burst("MT7Q2K9X"), []],
    ["a burst, a pause, then Enter", [...burst("MT7Q2K9X"), ["Enter", 400]], []],
    ["three characters", [...burst("ABC"), ["Enter", 8]], []],
    ["a gap near the end", [...burst("MT7Q2"), ["K", 300], ...burst("9X"), ["Enter", 8]], []],
    [
      "a person's keys, then a burst",
      [["1", 0], ["2", 400], ["M", 400], ...burst("T7Q2K9X"), ["Enter", 8]],
      ["MT7Q2K9X"],
    ],
    ["Backspace inside a burst", [...burst("MT7Q"), ["Backspace", 8], ...burst("K9X"), ["Enter", 8]], []],
    [
      "two badges in a row",
      [...burst("AAAA1"), ["Enter", 8], ["B", 500], ...burst("BBB2"), ["Enter", 8]],
      ["AAAA1", "BBBB2"],
    ],
  ])("%s", (_name, keys, codes) => {
    expect(feed(keys)).toEqual(codes);
  });
});

describe("listening on the page", () => {
  let stop: (() => void) | undefined;
  // Without this, a listener from one test would still hear the keys pressed in the next.
  afterEach(() => stop?.());

  /** Presses the keys on the target at their moments, as a browser would stamp them. */
  function press(target: EventTarget, keys: Keys): KeyboardEvent[] {
    let at = 1000;
    return keys.map(([key, gap]) => {
      at += gap;
      // The event must be cancelable, or preventDefault would leave defaultPrevented false.
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      // The browser's own timeStamp is read-only and would put these keys almost at the same
      // moment, so an own property covers it with the planned time.
      Object.defineProperty(event, "timeStamp", { value: at });
      target.dispatchEvent(event);
      return event;
    });
  }

  it("takes a burst typed with no field focused, and the Enter does nothing else", () => {
    const codes: string[] = [];
    stop = listenForScannerBursts((code) => codes.push(code));
    // A focused button is no text field, so the burst counts, yet an Enter left alone could press
    // it.
    const button = document.createElement("button");
    document.body.append(button);
    const events = press(button, [...burst("MT7Q2K9X"), ["Enter", 8]]);
    expect(codes).toEqual(["MT7Q2K9X"]);
    expect(events.at(-1)?.defaultPrevented).toBe(true);
  });

  it("leaves a burst typed into a text field to the field", () => {
    const codes: string[] = [];
    stop = listenForScannerBursts((code) => codes.push(code));
    const field = document.createElement("input");
    document.body.append(field);
    const events = press(field, [...burst("100231"), ["Enter", 8]]);
    expect(codes).toEqual([]);
    expect(events.some((e) => e.defaultPrevented)).toBe(false);
  });

  it("stops listening when asked", () => {
    const codes: string[] = [];
    // The returned function is called at once, so the listener is gone before the first key.
    listenForScannerBursts((code) => codes.push(code))();
    press(document.body, [...burst("MT7Q2K9X"), ["Enter", 8]]);
    expect(codes).toEqual([]);
  });
});

/*
 * Checks that a reply cut up by piecesOf and rebuilt by assembler reads as the value it came from.
 * No worker takes part: the generator's pieces go straight into the assembler on the same thread.
 * Two shared fixtures, a list and a record just over two pieces long, drive the slicing, and a spy
 * on JSON.parse shows when slices are parsed.
 */
import { describe, expect, it, vi } from "vitest";
import { PIECE_ENTRIES, UnreadableReply, assembler, piecesOf, type Piece } from "./pieces";
import { Reply } from "./reply";

/**
 * add() answers true only for "end", so the value is read once everything is in; the throw catches
 * a sequence that never ends.
 */
function roundTrip(value: unknown): unknown {
  const reply = assembler();
  for (const piece of piecesOf(value)) if (reply.add(piece)) return reply.value;
  throw new Error("no end");
}

/**
 * 2001 entries make slices of 1000, 1000 and 1. Odd positions hold a row whose ID is the position,
 * even ones null, so the last entry, 2000, is null.
 */
const long = Array.from({ length: PIECE_ENTRIES * 2 + 1 }, (_, i) => (i % 2 ? { ID: String(i) } : null));
const wide = Object.fromEntries(long.map((entry, i) => [`k${i}`, entry]));

describe("a reply in pieces", () => {
  it.each([
    ["short fields", { error: false, message: "Connected", student: { _ID: 7 }, list: [1, 2] }],
    ["a long list", { count: long.length, events: long, after: "x" }],
    ["a record with many fields", { myStores: wide }],
    ["a field named __proto__", JSON.parse('{"__proto__": {"error": true}, "ok": 1}')],
    ["a list that is the whole reply", long],
    ["a bare text", "nothing"],
    ["null", null],
  ])("comes back whole: %s", (_name, value) => {
    const back = roundTrip(value);
    // Long fields come back as LongList objects, so the result is written out first: toJSON turns
    // them into plain lists and records.
    expect(JSON.parse(JSON.stringify(back))).toEqual(value);
    // toEqual ignores key order, hence the separate check.
    if (back !== null && typeof back === "object")
      expect(Object.keys(back)).toEqual(Object.keys(value as object));
  });

  it("sends a long list in pieces small enough to hand over quickly", () => {
    const pieces = [...piecesOf({ events: long })];
    expect(pieces.map((p) => p.kind)).toEqual(["entries", "entries", "entries", "end"]);
    expect(pieces.map((p) => (p.kind === "entries" ? p.count : 0))).toEqual([
      PIECE_ENTRIES,
      PIECE_ENTRIES,
      1,
      0,
    ]);
  });

  it.each([
    ["list", long],
    ["record", wide],
  ])("reads like the reply itself, a long %s's rows in order, through every reader", (_kind, events) => {
    const value = { events, plain: [1, "2", null], count: "7" };
    const plain = new Reply(value);
    const pieced = new Reply(roundTrip(value));
    // The same readers run on the unsplit and the rebuilt reply, so the plain one sets the
    // expected results.
    const reads = (r: Reply) => [
      [...r.rowList("events")].map((row) => row.get("ID")),
      r.rows("events").map((row) => row.get("ID")),
      [...r.textList("events")],
      r.texts("events"),
      r.cells("events"),
      r.get("events"),
      r.text("events"),
      r.has("events"),
      r.count("events"),
      r.flag("events"),
      r.keyedRows("events").rows.map(([key, row]) => [key, row.get("ID")]),
      r.get("events.k3"),
      r.rowList("events").at(long.length),
      [...r.textList("plain")],
      r.count("count"),
    ];
    expect(reads(pieced)).toEqual(reads(plain));
  });

  it.each([
    ["list", long],
    ["record", wide],
  ])("parses a long %s's piece only when one of its entries is first reached", (_kind, events) => {
    const rows = new Reply(roundTrip({ events })).rowList("events");
    // Spied on only after the round trip, so the count covers just what the readers parse.
    const parse = vi.spyOn(JSON, "parse");
    expect(rows.length).toBe(long.length);
    expect(parse).not.toHaveBeenCalled();
    expect(rows.at(1)?.get("ID")).toBe("1");
    expect(rows.at(PIECE_ENTRIES - 1)?.get("ID")).toBe(String(PIECE_ENTRIES - 1));
    expect(parse).toHaveBeenCalledTimes(1);
    // Position 2000 lies in the third slice, so the second is skipped unparsed; its null entry
    // reads as an empty Reply.
    expect(rows.at(PIECE_ENTRIES * 2)).toEqual(new Reply({}));
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ kind: "invalid" }, SyntaxError],
    [{ kind: "unreadable" }, UnreadableReply],
  ] as [Piece, ErrorConstructor][])("fails on %j", (piece, failure) => {
    expect(() => assembler().add(piece)).toThrow(failure);
  });
});

import { describe, expect, it } from "vitest";
import { PIECE_ENTRIES, UnreadableReply, assembler, piecesOf, type Piece } from "./pieces";

function roundTrip(value: unknown): unknown {
  const reply = assembler();
  for (const piece of piecesOf(value)) if (reply.add(piece)) return reply.value;
  throw new Error("no end");
}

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
    expect(back).toEqual(value);
    if (back !== null && typeof back === "object")
      expect(Object.keys(back)).toEqual(Object.keys(value as object));
  });

  it("sends a long list in pieces small enough to hand over quickly", () => {
    const pieces = [...piecesOf({ events: long })];
    expect(pieces.map((p) => p.kind)).toEqual(["entries", "entries", "entries", "end"]);
    expect(Math.max(...pieces.map((p) => (p.kind === "entries" ? p.entries.length : 0)))).toBe(PIECE_ENTRIES);
  });

  it.each([
    [{ kind: "invalid" }, SyntaxError],
    [{ kind: "unreadable" }, UnreadableReply],
  ] as [Piece, ErrorConstructor][])("fails on %j", (piece, failure) => {
    expect(() => assembler().add(piece)).toThrow(failure);
  });
});

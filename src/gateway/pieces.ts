// A large reply travels from the parsing worker in pieces, each small enough to take over quickly:
// the fields of the reply one by one, and its long lists and records a slice at a time as JSON in
// UTF-8 bytes, handed over without a copy and parsed by the page only when an entry of the slice is
// reached: until then the page's heap holds none of their entries.
import { LongList } from "./longList";

/** Entries of a list (or fields of a record) in one piece. */
export const PIECE_ENTRIES = 1000;

export type Piece =
  /** A field of the reply, whole. */
  | { kind: "field"; key: string; value: unknown }
  /** The next `count` entries of a long list field, as a JSON list in UTF-8. */
  | { kind: "entries"; key: string; json: Uint8Array; count: number }
  /** The next `count` fields of a record field, as a JSON list of [name, value] pairs in UTF-8. */
  | { kind: "fields"; key: string; json: Uint8Array; count: number }
  /** A reply that is not a record. */
  | { kind: "whole"; value: unknown }
  | { kind: "end" }
  /** The body was no JSON. */
  | { kind: "invalid" }
  /** The body broke off. */
  | { kind: "unreadable" };

const encoder = new TextEncoder();

/** What a piece hands over rather than copies. */
export function transferOf(piece: Piece): Transferable[] {
  return piece.kind === "entries" || piece.kind === "fields" ? [piece.json.buffer as ArrayBuffer] : [];
}

/** A reply whose body broke off while it was read. */
export class UnreadableReply extends Error {}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The pieces of a parsed reply, in its order, ending with "end". */
export function* piecesOf(value: unknown): Generator<Piece> {
  if (!isRecord(value)) {
    yield { kind: "whole", value };
    yield { kind: "end" };
    return;
  }
  for (const [key, field] of Object.entries(value)) {
    if (Array.isArray(field) && field.length > PIECE_ENTRIES) {
      for (let i = 0; i < field.length; i += PIECE_ENTRIES) {
        yield { kind: "entries", key, ...encoded(field.slice(i, i + PIECE_ENTRIES)) };
      }
    } else if (isRecord(field) && Object.keys(field).length > PIECE_ENTRIES) {
      const fields = Object.entries(field);
      for (let i = 0; i < fields.length; i += PIECE_ENTRIES) {
        yield { kind: "fields", key, ...encoded(fields.slice(i, i + PIECE_ENTRIES)) };
      }
    } else {
      yield { kind: "field", key, value: field };
    }
  }
  yield { kind: "end" };
}

function encoded(entries: unknown[]): { json: Uint8Array; count: number } {
  return { json: encoder.encode(JSON.stringify(entries)), count: entries.length };
}

// Own properties, as JSON.parse makes them: a field named "__proto__" stays a field.
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Puts the pieces back together; yields the reply once "end" has come, or throws on "invalid". */
export function assembler(): { add(piece: Piece): boolean; readonly value: unknown } {
  const reply: Record<string, unknown> = {};
  let value: unknown = reply;
  return {
    add(piece) {
      switch (piece.kind) {
        case "field":
          setOwn(reply, piece.key, piece.value);
          return false;
        case "entries":
        case "fields": {
          const list = reply[piece.key];
          if (list instanceof LongList) list.add(piece.json, piece.count);
          else setOwn(reply, piece.key, new LongList(piece.json, piece.count, piece.kind === "fields"));
          return false;
        }
        case "whole":
          value = piece.value;
          return false;
        case "end":
          return true;
        case "invalid":
          throw new SyntaxError("the reply is not JSON");
        case "unreadable":
          throw new UnreadableReply();
      }
    },
    get value() {
      return value;
    },
  };
}

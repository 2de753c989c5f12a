// A large reply travels from the parsing worker in pieces, each small enough to take over quickly:
// the fields of the reply one by one, its long records a slice at a time, and its long lists a slice
// at a time as JSON in UTF-8 bytes, handed over without a copy and parsed by the page only when an
// entry of the slice is reached: until then the page's heap holds none of their entries.
import { LongList } from "./longList";

/** Entries of a list (or fields of a record) in one piece. */
export const PIECE_ENTRIES = 1000;

export type Piece =
  /** A field of the reply, whole. */
  | { kind: "field"; key: string; value: unknown }
  /** The next `count` entries of a long list field, as a JSON list in UTF-8. */
  | { kind: "entries"; key: string; json: Uint8Array; count: number }
  /** The next fields of a record field. */
  | { kind: "fields"; key: string; fields: [string, unknown][] }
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
  return piece.kind === "entries" ? [piece.json.buffer as ArrayBuffer] : [];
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
        const entries = field.slice(i, i + PIECE_ENTRIES);
        yield { kind: "entries", key, json: encoder.encode(JSON.stringify(entries)), count: entries.length };
      }
    } else if (isRecord(field) && Object.keys(field).length > PIECE_ENTRIES) {
      const fields = Object.entries(field);
      for (let i = 0; i < fields.length; i += PIECE_ENTRIES) {
        yield { kind: "fields", key, fields: fields.slice(i, i + PIECE_ENTRIES) };
      }
    } else {
      yield { kind: "field", key, value: field };
    }
  }
  yield { kind: "end" };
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
        case "entries": {
          const list = reply[piece.key];
          if (list instanceof LongList) list.add(piece.json, piece.count);
          else setOwn(reply, piece.key, LongList.of(piece.json, piece.count));
          return false;
        }
        case "fields": {
          if (!Object.prototype.hasOwnProperty.call(reply, piece.key)) setOwn(reply, piece.key, {});
          const target = reply[piece.key] as Record<string, unknown>;
          for (const [key, field] of piece.fields) setOwn(target, key, field);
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

// Readers for gateway replies. None of them throws, whatever JSON the gateway sent. A reply is typed by
// its command's entry of the command map, so a path that names no member of it does not compile; the
// readers turn the gateway's loose values ("1", 1 or true) into the values the features use.
import type { ErrorMembers } from "../../protocol/wire";
import { LongList } from "./longList";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Members<T> = NonNullable<T>;

/** The dotted paths ("school._ID") to the members of a reply, through its records but not into lists. */
export type PathOf<T> = T extends readonly unknown[]
  ? never
  : T extends object
    ? {
        [K in keyof T & string]:
          | K
          | (Members<T[K]> extends readonly unknown[]
              ? never
              : Members<T[K]> extends object
                ? `${K}.${PathOf<Members<T[K]>>}`
                : never);
      }[keyof T & string]
    : never;

/** The member a path leads to, in any of the reply's forms. */
export type At<T, P extends string> = T extends unknown
  ? P extends `${infer Head}.${infer Rest}`
    ? Head extends keyof T
      ? At<Members<T[Head]>, Rest>
      : never
    : P extends keyof T
      ? T[P]
      : never
  : never;

/** The row of a list, or the value of a record keyed by identifiers. */
export type RowOf<T> =
  Members<T> extends readonly (infer Row)[]
    ? Row
    : Members<T> extends Record<string, infer Row>
      ? Row
      : never;

/** A path of a reply whose member is a list or a record of rows. */
type ListPath<T> = { [P in PathOf<T>]: RowOf<At<T, P>> extends never ? never : P }[PathOf<T>];

/** A path of a reply whose member is a record. */
type RecordPath<T> = {
  [P in PathOf<T>]: Members<At<T, P>> extends readonly unknown[]
    ? never
    : Members<At<T, P>> extends object
      ? P
      : never;
}[PathOf<T>];

// A reply of unknown shape may be read by any path, and its rows are of unknown shape too.
type Path<T> = unknown extends T ? string : PathOf<T & ErrorMembers>;
type KnownPath<T, Typed> = unknown extends T ? string : Typed;
type KnownRow<T, Typed> = unknown extends T ? unknown : Typed;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof LongList);
}

export class Reply<T = unknown> {
  constructor(readonly body: unknown) {}

  /** A failure only when `error` is the JSON value true. */
  get isError(): boolean {
    return this.raw("error") === true;
  }

  /** The refusal's message as shown; "" when there is none. */
  get errorMessage(): string {
    return shownText(this.raw("error_message"));
  }

  /** The raw value at a dotted path ("school._ID"), or undefined; one of the readers below gives it typed. */
  get(path: Path<T>): unknown {
    return this.raw(path);
  }

  /** The member as shown: absent or null gives the empty text. */
  text(path: Path<T>): string {
    return shownText(this.raw(path));
  }

  /** The member as stored: String(v), so an absent member becomes "undefined". */
  stored(path: Path<T>): string {
    return storedText(this.raw(path));
  }

  /** The member as a flag that compares loosely with "1". */
  flag(path: Path<T>): boolean {
    return isOn(this.raw(path));
  }

  /** The member's leading digits as a whole number, else undefined. */
  number(path: Path<T>): number | undefined {
    return wholeNumber(this.raw(path));
  }

  /** The member as a count: a whole number, 0 when it gives none. */
  count(path: Path<T>): number {
    return countOf(this.raw(path));
  }

  /** Whether the member is there at all (null counts as there). */
  has(path: Path<T>): boolean {
    return this.member(path) !== undefined;
  }

  /** The member compared loosely with a setting's text, as `v == text`: "1", 1 and true all equal "1". */
  is(path: Path<T>, text: string): boolean {
    return sameText(this.raw(path), text);
  }

  /** The member is true, or anything loosely equal to it (1, "1", " 1 "). */
  isTrue(path: Path<T>): boolean {
    return looselyTrue(this.raw(path));
  }

  /** The member is true as a script's `if (v)` reads it: true, a number other than 0, any non-empty text. */
  truthy(path: Path<T>): boolean {
    return isTruthy(this.raw(path));
  }

  /** A code to send back later: a text, or a number as text; anything else is none. */
  code(path: Path<T>): string | undefined {
    return codeText(this.raw(path));
  }

  /** A list member of plain values, each as shown, or none where the list holds null. */
  cells(path: Path<T>): (string | undefined)[] {
    return listOf(this.raw(path)).map((v) => (v === undefined || v === null ? undefined : shownText(v)));
  }

  /** A list of lists of plain values (a table's rows), each as shown. */
  table(path: Path<T>): string[][] {
    return listOf(this.raw(path)).map((row) => listOf(row).map(shownText));
  }

  /** The texts of a list member of plain values (numbers, texts), as shown. */
  texts(path: Path<T>): string[] {
    return listOf(this.raw(path)).map(shownText);
  }

  /**
   * The rows of a record member with their keys, in key order, each read as a reply; a list's with their
   * positions, which then say nothing from one reply to the next (`keyed` false).
   */
  keyedRows<P extends KnownPath<T, ListPath<T>>>(
    path: P,
  ): { rows: [key: string, row: Reply<KnownRow<T, RowOf<At<T, P>>>>][]; keyed: boolean } {
    const { entries, keyed } = entriesOf(this.raw(path));
    return { rows: entries.map(([key, row]) => [key, record(row)]), keyed };
  }

  /** A record member of plain values as key and shown text, in key order; a list's by position. */
  textEntries(path: Path<T>): [key: string, text: string][] {
    return entriesOf(this.raw(path)).entries.map(([key, value]) => [key, shownText(value)]);
  }

  /** The rows of a list member (or of a record's values, in key order), each read as a reply. */
  rows<P extends KnownPath<T, ListPath<T>>>(path: P): Reply<KnownRow<T, RowOf<At<T, P>>>>[] {
    return listOf(this.raw(path)).map((row) => record(row));
  }

  /** The same rows for a list of any length: each is read as a reply only when it is reached. */
  rowList<P extends KnownPath<T, ListPath<T>>>(path: P): ListView<Reply<KnownRow<T, RowOf<At<T, P>>>>> {
    return new ListView(this.entries(path), (row) => record(row));
  }

  /** The texts of a list member of plain values, as shown, each read only when it is reached. */
  textList(path: Path<T>): ListView<string> {
    return new ListView(this.entries(path), shownText);
  }

  /** A record member read as a reply of its own. */
  at<P extends KnownPath<T, RecordPath<T>>>(path: P): Reply<KnownRow<T, Members<At<T, P>>>> {
    return record(this.raw(path));
  }

  /** The member as JSON gave it: a long list of a large reply is read whole here. */
  private raw(path: string): unknown {
    return whole(this.member(path));
  }

  /** A list member's entries, a long list's still unread. */
  private entries(path: string): Entries {
    const v = this.member(path);
    return v instanceof LongList ? v : listOf(v);
  }

  private member(path: string): unknown {
    // A row's field is read for every row made: a plain name goes without splitting the path.
    if (!path.includes(".")) return memberOf(this.body, path);
    let v: unknown = this.body;
    for (const part of path.split(".")) v = memberOf(v, part);
    return v;
  }
}

/** Entries reached by position: a list, or a long list of a large reply. */
interface Entries {
  readonly length: number;
  at(index: number): unknown;
}

/** A record's own member, or undefined; a path through a long record of a large reply reads it whole. */
function memberOf(v: unknown, name: string): unknown {
  const container = whole(v);
  return isRecord(container) && Object.prototype.hasOwnProperty.call(container, name)
    ? container[name]
    : undefined;
}

function whole(v: unknown): unknown {
  return v instanceof LongList ? v.whole() : v;
}

/**
 * A list read entry by entry as each is reached, without a copy: a list of 100,000 entries is there
 * at once, and only the entries read (the rows made so far) cost anything.
 */
export class ListView<T> implements Iterable<T> {
  readonly length: number;

  constructor(
    private readonly entries: Entries,
    private readonly read: (entry: unknown) => T,
    length = entries.length,
  ) {
    const within = Math.min(length, entries.length);
    this.length = within > 0 ? Math.floor(within) : 0;
  }

  /** The entry at that position from the start, read now; undefined past either end. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    return this.read(this.entries.at(index));
  }

  /** The first `count` entries (all of them when the list is shorter), still unread. */
  upTo(count: number): ListView<T> {
    return new ListView(this.entries, this.read, Math.min(count, this.length));
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.length; i++) yield this.read(this.entries.at(i));
  }
}

/** Reads any record (a list row, a nested object) the same way as a reply. */
export function record<T = unknown>(v: unknown): Reply<T> {
  return new Reply<T>(isRecord(v) ? v : {});
}

/** Flags compare loosely with "1", as `v == "1"` does: 1, "1", true and ["1"] are on. */
export function isOn(v: unknown): boolean {
  if (typeof v === "string") return v === "1";
  if (typeof v === "number") return v === 1;
  if (typeof v === "boolean") return v;
  if (Array.isArray(v)) return String(v) === "1";
  return false;
}

/** How a reply field is stored: String(v), so an absent field becomes "undefined". */
export function storedText(v: unknown): string {
  if (isRecord(v)) return "[object Object]";
  return String(v);
}

/** How a reply field is shown: absent or null gives the empty text; records show nothing. */
export function shownText(v: unknown): string {
  if (v === undefined || v === null || (typeof v === "object" && !Array.isArray(v))) return "";
  return String(v);
}

/** Leading digits of the text as a whole number, else undefined. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== "string") return undefined;
  const m = /^\s*([+-]?\d+)/.exec(v);
  return m ? Number.parseInt(m[1] as string, 10) : undefined;
}

/** A list: an array, or an object's values in key order; anything else is empty. */
export function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v instanceof LongList) return listOf(v.whole());
  if (isRecord(v)) return Object.values(v);
  return [];
}

/** A record's entries in key order; a list's by position, whose keys then say nothing. */
function entriesOf(v: unknown): { entries: [string, unknown][]; keyed: boolean } {
  if (Array.isArray(v)) return { entries: v.map((item, i) => [String(i), item]), keyed: false };
  if (isRecord(v)) return { entries: Object.entries(v), keyed: true };
  return { entries: [], keyed: false };
}

/** Compares a value with a setting's text loosely: "1", 1 and true all equal "1"; "-1" equals -1. */
function sameText(v: unknown, text: string): boolean {
  if (typeof v === "string") return v === text;
  if (typeof v === "number" || typeof v === "boolean")
    return text.trim() !== "" && Number(v) === Number(text);
  if (Array.isArray(v)) return String(v) === text;
  return false;
}

/** True, or anything equal to it loosely (1, "1", " 1 "). */
function looselyTrue(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v === 1;
  if (typeof v === "string" || Array.isArray(v)) return Number(String(v)) === 1;
  return false;
}

/**
 * A reply value the client sends back in later requests (a code, an id, a key): a text, or a number
 * as text. Anything else is none, so that no request carries "undefined", "null" or "[object Object]".
 */
function codeText(v: unknown): string | undefined {
  return typeof v === "string" || typeof v === "number" ? String(v) : undefined;
}

/** A count field: a whole number, 0 when it gives none. */
export function countOf(v: unknown): number {
  return wholeNumber(v) ?? 0;
}

/** A true value as a script's `if (v)` reads it: true, a number other than 0, any non-empty text ("0" too). */
export function isTruthy(v: unknown): boolean {
  return Boolean(v);
}

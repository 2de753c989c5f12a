// Readers for gateway replies. None of them throws, whatever JSON the gateway sent.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class Reply {
  constructor(readonly body: unknown) {}

  /** A failure only when `error` is the JSON value true. */
  get isError(): boolean {
    return this.get("error") === true;
  }

  /** The raw value at a dotted path ("school._ID"), or undefined. */
  get(path: string): unknown {
    let v: unknown = this.body;
    for (const part of path.split(".")) {
      if (!isRecord(v) || !Object.prototype.hasOwnProperty.call(v, part)) return undefined;
      v = v[part];
    }
    return v;
  }
}

/** Reads any record (a list row, a nested object) the same way as a reply. */
export function record(v: unknown): Reply {
  return new Reply(isRecord(v) ? v : {});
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
  if (isRecord(v)) return Object.values(v);
  return [];
}

/** A count field: a whole number, 0 when it gives none. */
export function countOf(v: unknown): number {
  return wholeNumber(v) ?? 0;
}

/** A true value as a script's `if (v)` reads it: true, a number other than 0, any non-empty text ("0" too). */
export function isTruthy(v: unknown): boolean {
  return Boolean(v);
}

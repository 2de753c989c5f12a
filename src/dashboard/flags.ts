// Loose comparisons of reply values, as the gateway's flags and settings have always been read.

/** Compares a reply value with a setting's text loosely: "1", 1 and true all equal "1"; "-1" equals -1. */
export function sameText(v: unknown, text: string): boolean {
  if (typeof v === "string") return v === text;
  if (typeof v === "number" || typeof v === "boolean")
    return text.trim() !== "" && Number(v) === Number(text);
  if (Array.isArray(v)) return String(v) === text;
  return false;
}

/** True, or anything equal to it loosely (1, "1", " 1 "). */
export function looselyTrue(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v === 1;
  if (typeof v === "string" || Array.isArray(v)) return Number(String(v)) === 1;
  return false;
}

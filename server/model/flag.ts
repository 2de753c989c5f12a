/** "1" or "0", the form every flag in a reply takes. */
export function flag(on: boolean | number | null | undefined): "1" | "0" {
  return on ? "1" : "0";
}

/**
 * Escapes a value for displayed markup, in this order: & < > " '.
 * The double quote becomes a backslash and a double quote, which is how plan goals and comments have always shown.
 */
export function htmlEntities(value: unknown): string {
  return String(value)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, '\\"')
    .replace(/'/g, "&apos;");
}

/** The form fields of one gateway request; `name[]` fields are kept as lists under `name`. */
export type FormFields = ReadonlyMap<string, string | readonly string[]>;

export function parseForm(body: string): Map<string, string | string[]> {
  const fields = new Map<string, string | string[]>();
  for (const [name, value] of new URLSearchParams(body)) {
    if (name.endsWith("[]")) {
      const key = name.slice(0, -2);
      const list = fields.get(key);
      if (Array.isArray(list)) list.push(value);
      else fields.set(key, [value]);
    } else if (!fields.has(name)) {
      fields.set(name, value);
    }
  }
  return fields;
}

/** Typed reads of the request's fields; an absent field reads as empty. */
export class Fields {
  constructor(private readonly form: FormFields) {}

  /** The field's text, trimmed; "" when absent or sent as a list. */
  text(name: string): string {
    const value = this.form.get(name);
    return typeof value === "string" ? value.trim() : "";
  }

  /** The field's text exactly as sent. */
  raw(name: string): string {
    const value = this.form.get(name);
    return typeof value === "string" ? value : "";
  }

  /** "1" and "true" are on; anything else is off. */
  flag(name: string): boolean {
    const value = this.text(name).toLowerCase();
    return value === "1" || value === "true";
  }

  /** A whole number written plainly (digits only, no blanks, signs or leading zeros), or undefined. */
  id(name: string): number | undefined {
    const value = this.raw(name);
    return /^(?:0|[1-9]\d{0,14})$/.test(value) ? Number(value) : undefined;
  }

  /** The values sent as `name[]`. */
  list(name: string): readonly string[] {
    const value = this.form.get(name);
    return Array.isArray(value) ? value : [];
  }
}

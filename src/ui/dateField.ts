// The date fields of the point details and plan screens: the browser's own date input, so the picker,
// the keyboard and screen readers work as on any form. Its value is always an ISO date, YYYY-MM-DD,
// the one date form the gateway reads.
import "./dateField.css";
import { h } from "./dom";

// The day each field showed last, which a cleared field goes back to.
const shownDays = new WeakMap<HTMLInputElement, string>();

/** The local calendar day of the moment as YYYY-MM-DD. */
export function isoDate(moment: Date): string {
  const pad = (n: number): string => String(n).padStart(2, "0");
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/**
 * A date field set to today. A tap opens the picker; a change to another day runs onChange with it.
 * A cleared field goes back to the day it showed, so it always holds a date.
 */
export function dateField(id: string, onChange: (day: string) => void): HTMLInputElement {
  const field = h("input", { id, type: "date", class: "date-field", required: true });
  setDate(field, isoDate(new Date()));
  field.addEventListener("click", () => {
    try {
      field.showPicker?.();
    } catch {
      // Some browsers refuse the picker without a fresh tap; the field still takes typing.
    }
  });
  field.addEventListener("change", () => {
    if (field.value === "") {
      field.value = shownDays.get(field) ?? "";
      return;
    }
    shownDays.set(field, field.value);
    onChange(field.value);
  });
  return field;
}

/** Shows a day in the field; a text that is no ISO date of a real day leaves the field as it was. */
export function setDate(field: HTMLInputElement, day: string): void {
  const before = field.value;
  field.value = day;
  if (field.value !== day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
    field.value = before;
    return;
  }
  shownDays.set(field, day);
}

// The label of each check-in period: the school's name of its class period, or the period's number.
// Check-ins without a class-period number continue the count of the class periods passed so far.
import { listOf, shownText } from "../gateway";

export function periodLabels(occurNums: unknown, classLabels: unknown, count: number): string[] {
  const numbers = listOf(occurNums);
  // An empty text stands for no class names, as does an empty list.
  const names = typeof classLabels === "string" ? [] : listOf(classLabels);
  const named = names.length > 0;
  const nameAt = (position: number): string | undefined => {
    const name = names[position];
    return name === undefined || name === null ? undefined : shownText(name);
  };
  const labels: string[] = [];
  let currentClass = 1;
  for (let seen = 0; seen < count; seen++) {
    const entry = numbers[seen];
    const n = entry === undefined || entry === null ? "" : shownText(entry);
    if (n === "") {
      labels.push(named ? (nameAt(seen) ?? String(currentClass)) : String(currentClass));
      currentClass++;
    } else {
      labels.push(named ? (nameAt(Number(n) - 1) ?? n) : n);
      if (Number(n) === currentClass) currentClass++;
    }
  }
  return labels;
}

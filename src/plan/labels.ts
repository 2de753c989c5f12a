// The label of each check-in period: the school's name of its class period, or the period's number.
// Check-ins without a class-period number continue the count of the class periods passed so far.

/**
 * `occurNums` and `classLabels` as the reply layer reads them: each entry as shown, none for null. A text
 * for the class names (the gateway's "" for none) reads as no list.
 */
export function periodLabels(
  numbers: readonly (string | undefined)[],
  names: readonly (string | undefined)[],
  count: number,
): string[] {
  const named = names.length > 0;
  const nameAt = (position: number): string | undefined => names[position];
  const labels: string[] = [];
  let currentClass = 1;
  for (let seen = 0; seen < count; seen++) {
    const n = numbers[seen] ?? "";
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

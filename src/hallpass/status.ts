// The signed-in student's own pass: the dashboard label and the pass toast. It arrives with the hall
// pass feature; until then nothing is asked.

/** The student's current pass; with cookToast the pass toast opens as well. */
export function GetHallPassTime(_cookToast?: boolean): Promise<void> {
  return Promise.resolve();
}

/** Sign-out: the student's pass counter stops. */
export function stopStudentPass(): void {}

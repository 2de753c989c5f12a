// The student's pass count and today's and past passes. They arrive with the hall pass feature.

/** Today's and past passes; clicked and history come from the count bubble. */
export function getStudentHPsAll(_clicked?: string, _history?: string): Promise<void> {
  return Promise.resolve();
}

/** The count of passes used today against the limit. */
export function getStudentHPsUsed(): Promise<void> {
  return Promise.resolve();
}

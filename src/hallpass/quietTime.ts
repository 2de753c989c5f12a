// Hall pass quiet times. They arrive with the hall pass feature.

/** Whether a hall pass quiet time is in effect for the school. */
export function CheckHallPassQuietTime(_SubOrgID: string | undefined): Promise<void> {
  return Promise.resolve();
}

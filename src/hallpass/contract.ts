// What other features may call of the hall pass feature.

export interface HallpassContract {
  /** The student's current pass (after every dashboard load, the label's tap, a resume); true opens the toast. */
  GetHallPassTime(cookToast?: boolean): Promise<void>;
  /** Today's and past passes: the dashboard load with no arguments; the count bubble with "1", then "1", "1". */
  getStudentHPsAll(clicked?: string, history?: string): Promise<void>;
  /** After every dashboard load: the count of passes used today. */
  getStudentHPsUsed(): Promise<void>;
  /** After a dashboard load whose school uses quiet times, with the stored `SchoolID`. */
  CheckHallPassQuietTime(SubOrgID: string | undefined): Promise<void>;
  /** Sign-out: the student's pass counter stops and the label hides. */
  stopStudentPass(): void;
  /** The student card's "ON HALL PASS" label and its hidden holder; once per mounted dashboard. */
  hallPassLabel(): HTMLElement[];
  /** The student card's count bubble; once per mounted dashboard. */
  hallPassBubble(): HTMLElement;
  /** The dashboard's pass panel with its "Today" and "Past Days" views; once per mounted dashboard. */
  hallPassPanel(): HTMLElement;
  /** Writes the quiet-time text into every `hpQuietTimeInEffect` slot (banner and kiosk notice). */
  setQuietTimeText(text: string): void;
}

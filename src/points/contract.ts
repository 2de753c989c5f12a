// What other features may call of the points views.

export interface PointsContract {
  /** Builds the closed point totals panel for the student card; call once per mounted dashboard. */
  pointTotalsPanel(): HTMLElement;
  /** Writes the points of today, of the grading period and of the year into the panel. */
  showPointTotals(today: string, period: string, year: string): void;
  /** The "Balance:" line: opens or closes the panel (never on a scanning station); yields whether it is open. */
  TogglePointTotals(): boolean;
  /** The collapse-all: the panel closes. */
  closePointTotals(): void;
  /** "My Daily Point Details" in the Points list: the point details screen with the chosen day's awards. */
  openPointDetails(): void;
  /** "Point Comments" in the Points list: the point comments screen from its first page. */
  openPointComments(): void;
}

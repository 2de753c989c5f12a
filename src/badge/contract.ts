// What other features may call of the digital badge.

/** The student as the dashboard's card shows them. */
export interface BadgeHolder {
  firstName: string;
  lastName: string;
  photo: string;
}

export interface BadgeContract {
  /** "My Digital Badge" on the dashboard, with the student as the card shows them: the badge screen. */
  GenerateDigitalBadge(holder: BadgeHolder): void;
  /** After a dashboard load: the badge's drawing code is fetched in idle time, so it opens offline later. */
  prepareDigitalBadge(): void;
}

// What other features may call of the events, and the record an event row passes.

/** The dashboard's two event lists: Upcoming ("event") and Registered ("reg"). */
export type EventList = "event" | "reg";

/** An event row of the dashboard's lists. */
export interface EventRecord {
  id: string;
  type: string;
  gp: string;
  expectation: string;
  name: string;
  date: string;
  price: string;
  owner: string;
  description: string;
}

export interface EventsContract {
  /** A details button of the dashboard's event lists, with the row's record and its list. */
  showEventDetails(event: EventRecord, list: EventList): Promise<void>;
}

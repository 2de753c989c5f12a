// The event details view. It arrives with events; until then the details buttons do nothing.
import type { EventList, EventRecord } from "../features";

/** The details of the event that the row stands for; list is "event" (Upcoming) or "reg" (Registered). */
export function showEventDetails(_event: EventRecord, _list: EventList): void {}

// The records that list rows keep for the event and raffle details and for the plan screen.
import { record, shownText } from "../gateway";
import type { EventList, EventRecord, PlanRecord, RaffleList, RaffleRecord } from "../features";
import { state } from "./state";

// The two event lists name the same facts differently.
const EVENT_FIELDS: Record<EventList, Record<keyof EventRecord, string>> = {
  event: {
    id: "ID",
    type: "Type",
    gp: "GP",
    expectation: "Expectation",
    name: "Name",
    date: "Date",
    price: "Price",
    owner: "Owner",
    description: "Description",
  },
  reg: {
    id: "ID",
    type: "Type",
    gp: "GP",
    expectation: "Expectation",
    name: "event_name",
    date: "event_date",
    price: "event_price",
    owner: "Owner",
    description: "event_desc",
  },
};

export function eventRecord(entry: unknown, list: EventList): EventRecord {
  const row = record(entry);
  const fields = EVENT_FIELDS[list];
  const text = (key: keyof EventRecord): string => shownText(row.get(fields[key]));
  return {
    id: text("id"),
    type: text("type"),
    gp: text("gp"),
    expectation: text("expectation"),
    name: text("name"),
    date: text("date"),
    price: text("price"),
    owner: text("owner"),
    description: text("description"),
  };
}

export function raffleRecord(entry: unknown): RaffleRecord {
  const row = record(entry);
  const text = (field: string): string => shownText(row.get(field));
  return {
    id: text("raffle_ID"),
    name: text("raffle_name"),
    date: text("raffle_date"),
    entryLimit: text("raffle_entry_limit"),
    timesEntered: text("raffle_chances"),
    winners: text("raffle_num_winners"),
    description: text("raffle_desc"),
    owner: text("raffle_owner"),
    price: text("raffle_price"),
    type: text("raffle_type"),
    gp: text("raffle_gp"),
    expectation: text("raffle_exp"),
  };
}

export function planRecord(entry: unknown): PlanRecord {
  const row = record(entry);
  return { planId: shownText(row.get("id")), dailyId: shownText(row.get("daily_id")) };
}

/** The record of the event row with that identifier in the list the details were opened from. */
export function eventRow(id: string, list: EventList): EventRecord | undefined {
  return state.events[list].get(id);
}

/** The record of the raffle row with that identifier: "all_" for All Available, "" for Registered. */
export function raffleRow(id: string, list: RaffleList): RaffleRecord | undefined {
  return state.raffles[list].get(id);
}

/** The plan row at that position of the check-in/check-out list, counted from 0. */
export function planRow(index: number): PlanRecord | undefined {
  return state.plans[index];
}

// The records that list rows keep for the event and raffle details and for the plan screen.
import type { PlanDay, Raffle, RegisteredEvent, UpcomingEvent } from "../../protocol/dashboardReply";
import type { Reply } from "../gateway";
import type { EventList, EventRecord, PlanRecord, RaffleList, RaffleRecord } from "../features";
import { state } from "./state";

// The two event lists name the same facts differently.
export function upcomingEvent(row: Reply<UpcomingEvent>): EventRecord {
  return {
    id: row.text("ID"),
    type: row.text("Type"),
    gp: row.text("GP"),
    expectation: row.text("Expectation"),
    name: row.text("Name"),
    date: row.text("Date"),
    price: row.text("Price"),
    owner: row.text("Owner"),
    description: row.text("Description"),
  };
}

export function registeredEvent(row: Reply<RegisteredEvent>): EventRecord {
  return {
    id: row.text("ID"),
    type: row.text("Type"),
    gp: row.text("GP"),
    expectation: row.text("Expectation"),
    name: row.text("event_name"),
    date: row.text("event_date"),
    price: row.text("event_price"),
    owner: row.text("Owner"),
    description: row.text("event_desc"),
  };
}

export function raffleRecord(row: Reply<Raffle>): RaffleRecord {
  const text = (field: keyof Raffle): string => row.text(field);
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

export function planRecord(row: Reply<PlanDay>): PlanRecord {
  return { planId: row.text("id"), dailyId: row.text("daily_id") };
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

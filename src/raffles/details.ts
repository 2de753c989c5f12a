// The raffle details view. It arrives with raffles; until then the details buttons do nothing.
import type { RaffleList, RaffleRecord } from "../features";

/** The details of the raffle that the row stands for; list is "all_" (All Available) or "" (Registered). */
export function showRaffleDetails(_raffle: RaffleRecord, _list: RaffleList): void {}

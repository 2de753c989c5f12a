// What other features may call of the raffles, and the record a raffle row passes.

/** The dashboard's two raffle lists: All Available ("all_") and Registered (""). */
export type RaffleList = "all_" | "";

/** A raffle row of the dashboard's lists. */
export interface RaffleRecord {
  id: string;
  name: string;
  date: string;
  entryLimit: string;
  timesEntered: string;
  winners: string;
  description: string;
  owner: string;
  price: string;
  type: string;
  gp: string;
  expectation: string;
}

export interface RafflesContract {
  /** A details button of the dashboard's raffle lists, with the row's record and its list. */
  showRaffleDetails(raffle: RaffleRecord, list: RaffleList): void;
}

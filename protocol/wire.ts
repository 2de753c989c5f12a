// The gateway's loose values, as they may come over the wire. The client reads each with the readers of
// its reply layer; the development gateway sends the first form of each.

/** A count or an amount: a JSON number, or its digits as text. */
export type Num = number | string;

/** A flag: on is "1" (also 1 or true), off is "0" (also 0 or false). */
export type Flag = "1" | "0" | 1 | 0 | boolean;

/** What any reply may carry when the gateway refuses: `error` is true, `error_message` says why. */
export interface ErrorMembers {
  error?: boolean;
  error_message?: string;
}

// The ticket arithmetic of the ticket dialog, on the texts the dialog shows.

export interface Tickets {
  /** No positive count was typed: "Save Entry" does nothing. */
  countBlocked: boolean;
  /** The count the field is set to when the balance cannot pay for the typed one. */
  capped?: number;
  remaining: number;
}

// Leading digits only: a count, a balance and a price are never negative here.
function digitsOf(text: string): number | undefined {
  const m = /^\d+/.exec(text.trim());
  return m ? Number(m[0]) : undefined;
}

/**
 * Balance and price as whole numbers from their labels, n from the typed count. A count the balance
 * cannot pay for is cut to the most it can; an empty count, or tickets that cost nothing, leave the
 * balance as it is.
 */
export function ticketArithmetic(balanceText: string, priceText: string, typed: string): Tickets {
  const balance = digitsOf(balanceText) ?? 0;
  const price = digitsOf(priceText) ?? 0;
  const n = digitsOf(typed);
  const countBlocked = !(typed !== "" && typed !== "0" && n !== undefined && n > 0);
  if (n === undefined || price === 0) return { countBlocked, remaining: balance };
  const leftover = balance - n * price;
  if (leftover >= 1) return { countBlocked, remaining: leftover };
  const capped = Math.floor(balance / price);
  return { countBlocked, capped, remaining: balance - capped * price };
}

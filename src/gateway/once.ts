// Requests that must count once (a purchase, a ticket purchase, a registration) carry an id made for
// the tap, after the command's own fields. After a transport failure the same request, with the same
// id, goes once more before the failure is shown: the gateway answers a repeat with its first answer,
// so a reply lost on the way never buys twice.
import type { Command } from "./commands";
import type { Outcome } from "./post";

function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Sends the request made with one fresh id, and once more with it after a transport failure. */
export async function sentOnce<C extends Command>(
  send: (requestId: string) => Promise<Outcome<C>>,
): Promise<Outcome<C>> {
  const requestId = newRequestId();
  const first = await send(requestId);
  return first.failed ? send(requestId) : first;
}

// Purchases, ticket purchases and registrations carry a request id made once per tap (`RequestID`,
// after the command's own fields). The first answer is kept with the command's writes, in its
// transaction; a repeat of the id gets that answer and spends nothing more. A refusal writes nothing,
// so a refused request is judged afresh when repeated.
import { firstReply, keepReply } from "../model/requestReplies";
import type { AnyHandler, CommandContext } from "./context";

export const ANSWERED_ONCE: ReadonlySet<string> = new Set([
  "PurchaseItemByStudent",
  "RegisterStudentRaffle",
  "RegisterStudentEvent",
]);

// A UUID as the app makes it, or any other id of a sensible length and alphabet.
const REQUEST_ID = /^[A-Za-z0-9-]{16,64}$/;

/** The handler's answer, or the answer it gave the first time this request id came. */
export function answeredOnce(ctx: CommandContext<string>, todo: string, handler: AnyHandler): object {
  const requestId = ctx.fields.raw("RequestID");
  if (!REQUEST_ID.test(requestId)) return handler(ctx);
  const first = firstReply(ctx.db, todo, requestId);
  if (first !== undefined) return first as object;
  const reply = handler(ctx);
  keepReply(ctx.db, todo, requestId, reply, ctx.now);
  return reply;
}

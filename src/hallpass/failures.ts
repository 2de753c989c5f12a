// What the hall pass requests do with a failure: the error banner says it, the screen stays as it was.
import { COMMUNICATION_ERROR, type Command, type Outcome, type ReplyTo } from "../gateway";
import { ShowPageErrorMessage } from "../shell";

/** The reply of a request, or undefined once its failure is in the error banner. */
export function replyOrBanner<C extends Command>(outcome: Outcome<C>): ReplyTo<C> | undefined {
  if (outcome.failed) {
    ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
    return undefined;
  }
  if (outcome.reply.isError) {
    ShowPageErrorMessage(outcome.reply.errorMessage);
    return undefined;
  }
  return outcome.reply;
}

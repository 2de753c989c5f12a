// What the hall pass requests do with a failure: the error banner says it, the screen stays as it was.
import { COMMUNICATION_ERROR, shownText, type Outcome, type Reply } from "../gateway";
import { ShowPageErrorMessage } from "../shell";

/** The reply of a request, or undefined once its failure is in the error banner. */
export function replyOrBanner(outcome: Outcome): Reply | undefined {
  if (outcome.failed) {
    ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
    return undefined;
  }
  if (outcome.reply.isError) {
    ShowPageErrorMessage(shownText(outcome.reply.get("error_message")));
    return undefined;
  }
  return outcome.reply;
}

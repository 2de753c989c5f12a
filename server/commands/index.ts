// Every gateway command this server answers, by its `TODO` name.
import { UpdateBadges } from "./badges";
import { InternetCheck } from "./connection";
import { errorReply, Refusal, type CommandContext, type Handler, type Reply } from "./context";
import { StudentBalanceCheck } from "./dashboard";
import { CheckStudentAuthCode, GetStudentsWithGroupAuthCode, SetStayLoggedIn } from "./signin";

const HANDLERS = new Map<string, Handler>([
  ["InternetCheck", InternetCheck],
  ["CheckStudentAuthCode", CheckStudentAuthCode],
  ["GetStudentsWithGroupAuthCode", GetStudentsWithGroupAuthCode],
  ["SetStayLoggedIn", SetStayLoggedIn],
  ["StudentBalanceCheck", StudentBalanceCheck],
  ["UpdateBadges", UpdateBadges],
]);

export const FAILED = "The server could not complete the request. Please try again.";

/** Runs one command; refusals and failures come back as error replies, never as throws. */
export function runCommand(todo: string, ctx: CommandContext): Reply {
  const handler = HANDLERS.get(todo);
  if (!handler) return errorReply("Unknown command");
  try {
    return handler(ctx);
  } catch (err) {
    if (err instanceof Refusal) return errorReply(err.message, err.extra);
    // Only the command and the error are logged: field values may be credentials.
    console.error(`[gateway] ${todo} failed:`, err);
    return errorReply(FAILED);
  }
}

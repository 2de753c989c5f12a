// Every gateway command this server answers, by its `TODO` name.
//
// How the server is laid out (imports point down only):
//   main.ts → app.ts → gateway.ts → commands/ → model/ → db/
//   refusals/ (Refusal and every refusal's message) and protocol/ (reply types) sit below them all;
//   http/ and media/ serve app.ts; media/ reads through model/; limits/ keeps the per-address
//   attempt budgets that gateway.ts hands to each command; clock.ts is the gateway's time.
//
// Adding a subsystem: write commands/<subsystem>.ts with its handlers and
//   export const commands = { GetHallPasses, ... } satisfies CommandTable;
// then add one line to COMMAND_TABLES below. Its queries go into model/<subject>.ts (no SQL in
// commands/), its refusal messages into refusals/<subsystem>.ts. Test handlers directly with
// commands/testing.ts (a seeded in-memory database); HTTP tests are for the envelope only.
//
// Refusals: a handler (or a model function it calls) throws `new Refusal(MESSAGES.x)`; the
// runner answers `{"error":true,"error_message":...}` with HTTP 200. Any other throw is logged
// (command name and error only, never field values) and answered with a generic failure.
// Guessing: a refusal that tells a guesser something (unknown code, nobody's badge) is thrown as
// `FailedAttempt` and spends one of the client address's failed attempts (30 a minute) and, when it
// names its target (`new FailedAttempt(message, "student:42")`), one of that target's. Once either is
// spent, a failed attempt is answered with HTTP 429 "Too many attempts, wait a minute" instead of its
// message. Successes never count and are never refused: students with a live sign-in, a kiosk with
// its key or a valid code keep working behind an address from which someone is guessing. Past its
// address's budget, though, a code check waits its turn (one every 2 s, limits/turns.ts) before it is
// judged, right or wrong: the commands of CODE_CHECKS always, any other command when it fails without
// a live device's key (it is rolled back, waits, and runs again). A request with a live sign-in or
// device key never waits.
//
// Transactions: every command runs in ONE transaction, begun immediately (BEGIN IMMEDIATE), so a
// rule is decided with its writes and two gateway processes on one database take turns. The reads in
// READS begin deferred, so they answer while another process holds the write lock (a sign-in's
// last-use touch is then left out); the ping needs no database. A command that finds the lock taken
// wrote nothing: runCommandWhenFree() tries it again a moment later, on the event loop, so a lock
// held elsewhere delays only the commands that need it. A refusal or failure rolls back every write
// of the command, so throw only once nothing needs to be kept. Handlers are synchronous: nothing
// may await inside a transaction.
import { isBusyError, LOCK_WAIT_MS, LockStillHeld, whenUnlocked } from "../db/busy";
import { GATEWAY_MESSAGES } from "../refusals/gateway";
import { errorReply, FailedAttempt, Refusal, TOO_MANY_ATTEMPTS } from "../refusals/refusal";
import { commands as badges } from "./badges";
import { commands as checkin } from "./checkin";
import { commands as connection } from "./connection";
import type { Command } from "../../protocol/commands";
import type { AnyHandler, CommandContext } from "./context";
import { commands as dashboard } from "./dashboard";
import { commands as events } from "./events";
import { commands as hallpasses } from "./hallpasses";
import { commands as kiosk } from "./kiosk";
import { ANSWERED_ONCE, answeredOnce } from "./once";
import { commands as plan } from "./plan";
import { commands as points } from "./points";
import { commands as raffles } from "./raffles";
import { commands as signin } from "./signin";
import { commands as stores } from "./stores";
import { commands as sso } from "./sso";

// One subsystem a line, so that subsystems added side by side merge cleanly.
const COMMAND_TABLES = [
  badges, // UpdateBadges
  connection, // InternetCheck
  dashboard, // StudentBalanceCheck
  hallpasses, // GetHallPassTime, GetHPsStudent, GetStudentHPsAll, CheckHallPassQuietTime
  kiosk, // KioskBadgeScan, AlterTrackUserRecord
  events, // CheckStudentPermission, RegisterStudentEvent
  raffles, // GetRaffleItems, RegisterStudentRaffle
  signin, // CheckStudentAuthCode, GetStudentsWithGroupAuthCode, SetStayLoggedIn
  points, // StudentApp_PointDetails, GetComments
  plan, // ViewDailyCicoResults
  checkin, // UpdateSELStudentTimeAvailable, SubmitNewSEL
  stores, // ShowSchoolStore, FindTeachersCats, favourites, IsSchoolStoreOpen, PurchaseItemByStudent
  sso, // GetUser, CheckGoogleAuth, StudentAppMigrateData
] as const;

// Every command of the map has its handler: a command no subsystem answers fails to compile here.
type NamesIn<Tables extends readonly object[]> = { [K in keyof Tables]: keyof Tables[K] }[number];
type Unanswered<C extends never> = C;
type _EveryCommandAnswered = Unanswered<Exclude<Command, NamesIn<typeof COMMAND_TABLES>>>;

function merge(tables: readonly object[]): ReadonlyMap<string, AnyHandler> {
  const merged = new Map<string, AnyHandler>();
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table as Record<string, AnyHandler>)) {
      if (merged.has(name)) throw new Error(`Two subsystems answer ${name}`);
      merged.set(name, handler);
    }
  }
  return merged;
}

const HANDLERS = merge(COMMAND_TABLES);

export interface CommandResult {
  /** 200, or 429 once the client's address has spent its failed attempts. */
  status: 200 | 429;
  reply: object;
}

/** Commands that only read (but for a sign-in's last-use touch). */
const READS: ReadonlySet<string> = new Set([
  "StudentBalanceCheck",
  "GetHallPassTime",
  "GetHPsStudent",
  "GetStudentHPsAll",
  "CheckHallPassQuietTime",
  "ShowSchoolStore",
  "FindTeachersCats",
  "GetFavoriteItems",
  "IsSchoolStoreOpen",
  "GetRaffleItems",
  "CheckStudentPermission",
  "ViewDailyCicoResults",
]);
const WITHOUT_DATABASE: ReadonlySet<string> = new Set(["InternetCheck"]);
/** Commands that judge a code, a group member or a student's code sent without any sign-in. */
const CODE_CHECKS: ReadonlySet<string> = new Set([
  "CheckStudentAuthCode",
  "GetStudentsWithGroupAuthCode",
  "GetUser",
  "CheckGoogleAuth",
  "StudentAppMigrateData",
  "CheckStudentPermission",
]);

/** A failed attempt of an address past its budget, made before its turn: it is judged again at its turn. */
class BeforeItsTurn extends Error {
  override name = "BeforeItsTurn";
}

/** Another process held the write lock: the command wrote nothing and may be run again. */
export class DatabaseBusy extends Error {
  override name = "DatabaseBusy";
}

/**
 * Runs one command in its own transaction; refusals and failures come back as error replies. Throws
 * DatabaseBusy when the write lock is held elsewhere.
 */
export function runCommand(todo: string, ctx: CommandContext<string>, inTurn = true): CommandResult {
  const handler = HANDLERS.get(todo);
  if (!handler) return { status: 200, reply: errorReply(GATEWAY_MESSAGES.unknownCommand) };
  try {
    if (WITHOUT_DATABASE.has(todo)) return { status: 200, reply: handler(ctx) };
    const work = ANSWERED_ONCE.has(todo) ? () => answeredOnce(ctx, todo, handler) : () => handler(ctx);
    const transaction = ctx.db.transaction(work);
    return { status: 200, reply: READS.has(todo) ? transaction.deferred() : transaction.immediate() };
  } catch (err) {
    if (isBusyError(err)) throw new DatabaseBusy();
    if (err instanceof FailedAttempt) {
      if (!inTurn && !err.byLiveDevice && !ctx.attempts.hasLeft()) throw new BeforeItsTurn();
      const spent = !ctx.attempts.hasLeft(err.target);
      ctx.attempts.spend(err.target);
      if (spent) return { status: 429, reply: errorReply(TOO_MANY_ATTEMPTS) };
    }
    if (err instanceof Refusal) return { status: 200, reply: errorReply(err.message, err.extra) };
    // Only the command and the error are logged: field values may be credentials.
    console.error(`[gateway] ${todo} failed:`, err);
    return { status: 200, reply: errorReply(GATEWAY_MESSAGES.failed) };
  }
}

const TOO_MANY: CommandResult = { status: 429, reply: errorReply(TOO_MANY_ATTEMPTS) };

/**
 * Runs the command, trying again while another process holds the write lock; each try gets a fresh
 * context. A lock held past the wait is answered that the server is busy. A code check from an address
 * past its budget is judged only at its turn; when too many of the address's already wait, it is
 * answered at once that there were too many attempts.
 */
export async function runCommandWhenFree(
  todo: string,
  contextNow: () => CommandContext<string>,
  waitMs = LOCK_WAIT_MS,
): Promise<CommandResult> {
  const { attempts } = contextNow();
  const run = (inTurn: boolean) =>
    whenUnlocked(
      () => runCommand(todo, contextNow(), inTurn),
      (err) => err instanceof DatabaseBusy,
      waitMs,
    );
  try {
    if (CODE_CHECKS.has(todo) && !attempts.hasLeft())
      return (await attempts.turn()) ? await run(true) : TOO_MANY;
    try {
      return await run(false);
    } catch (err) {
      if (!(err instanceof BeforeItsTurn)) throw err;
      return (await attempts.turn()) ? await run(true) : TOO_MANY;
    }
  } catch (err) {
    if (err instanceof LockStillHeld) return { status: 200, reply: errorReply(GATEWAY_MESSAGES.busy) };
    throw err;
  }
}

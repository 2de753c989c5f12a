// A refusal is what a command answers when it will not do what was asked: the student reads its
// message. Model functions and handlers throw it; the command runner turns it into an error reply
// and rolls back everything the command wrote.

export type ReplyFields = Record<string, unknown>;

export class Refusal extends Error {
  constructor(
    message: string,
    /** Fields the error reply carries beside its message, such as `inLockdown`. */
    readonly extra: ReplyFields = {},
  ) {
    super(message);
    this.name = "Refusal";
  }
}

/**
 * A refusal that tells a guesser something (an unknown code, a badge that is nobody's): it counts
 * against the client address's budget of failed attempts and, when it names what was guessed at
 * (a student, a group code's members), against that target's budget too.
 */
export class FailedAttempt extends Refusal {
  override name = "FailedAttempt";
  constructor(
    message: string,
    /** What was guessed at, such as "student:42"; none when the guess named nothing known. */
    readonly target?: string,
    /** Made by a kiosk or station with its live key, which never waits its turn. */
    readonly byLiveDevice = false,
  ) {
    super(message);
  }
}

/** The answer, with HTTP 429, to a failed attempt once its address or target has spent its budget. */
export const TOO_MANY_ATTEMPTS = "Too many attempts, wait a minute";

/** The gateway's error reply: `{"error":true,"error_message":...}`. */
export function errorReply(message: string, extra: ReplyFields = {}): ReplyFields {
  return { error: true, error_message: message, ...extra };
}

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
 * against the client address's budget of failed attempts.
 */
export class FailedAttempt extends Refusal {
  override name = "FailedAttempt";
}

export const TOO_MANY_ATTEMPTS = "Too many attempts, wait a minute";

/** The client address has spent its budget of failed attempts; answered with HTTP 429. */
export class TooManyAttempts extends Refusal {
  override name = "TooManyAttempts";
  constructor() {
    super(TOO_MANY_ATTEMPTS);
  }
}

/** The gateway's error reply: `{"error":true,"error_message":...}`. */
export function errorReply(message: string, extra: ReplyFields = {}): ReplyFields {
  return { error: true, error_message: message, ...extra };
}

import type { IncomingMessage } from "node:http";

export const MAX_BODY_BYTES = 1024 * 1024;
// Past this the sender is cut off instead of drained.
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

/** The client went away before its request was complete: nothing to answer, nothing failed. */
export class ClientGone extends Error {
  constructor() {
    super("the client disconnected before the request was complete");
    this.name = "ClientGone";
  }
}

export type Body = { ok: true; text: string } | { ok: false; tooLarge: true };

/**
 * Reads the request body. A body over the limit is read to its end and thrown away, so the
 * sender still gets our answer; one far over it is cut off.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > MAX_DRAIN_BYTES) req.destroy();
    });
    let ended = false;
    req.on("end", () => {
      ended = true;
      resolve(
        size > limit
          ? { ok: false, tooLarge: true }
          : { ok: true, text: Buffer.concat(chunks).toString("utf8") },
      );
    });
    req.on("error", () => reject(new ClientGone()));
    req.on("close", () => {
      if (!ended) reject(new ClientGone());
    });
  });
}

// Replies are read where they hold the page up least: a small one at once, a large one (or one of
// unknown size) by a worker that hands it back in pieces, so that no single task of the page is long
// whatever size the gateway sent.
import { assembler, UnreadableReply, type Piece } from "./pieces";

export { UnreadableReply };

/** Replies from this size on are read by the worker. */
const LARGE_REPLY_BYTES = 256 * 1024;

let worker: Worker | undefined;

/** The JSON value of the reply's body: throws UnreadableReply when the body breaks off, a SyntaxError when it is no JSON. */
export function readReply(res: Response): Promise<unknown> {
  const length = res.headers.get("Content-Length");
  const small = length !== null && Number(length) < LARGE_REPLY_BYTES;
  if (small || res.body === null || typeof Worker !== "function") return readHere(res);
  return readInWorker(res);
}

async function readHere(res: Response): Promise<unknown> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    throw new UnreadableReply();
  }
  if (text.trim() === "") throw new SyntaxError("empty body");
  return JSON.parse(text);
}

/** One reply at a time: the caller reads replies in the order they came. */
async function readInWorker(res: Response): Promise<unknown> {
  let body: Blob;
  try {
    body = await res.blob();
  } catch {
    throw new UnreadableReply();
  }
  worker ??= new Worker(new URL("./parseWorker.ts", import.meta.url), { type: "module" });
  const reading = worker;
  return new Promise((resolve, reject) => {
    const reply = assembler();
    const done = (): void => {
      reading.onmessage = null;
      reading.onerror = null;
    };
    reading.onmessage = (event: MessageEvent<Piece>) => {
      try {
        if (!reply.add(event.data)) return;
        resolve(reply.value);
      } catch (err) {
        reject(err);
      }
      done();
    };
    reading.onerror = () => {
      done();
      worker = undefined;
      reading.terminate();
      reject(new SyntaxError("the reply could not be parsed"));
    };
    reading.postMessage(body);
  });
}

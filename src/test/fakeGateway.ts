// A scripted gateway for DOM tests: replies per command, every request's fields kept in order.
import { vi } from "vitest";

export type Fields = [name: string, value: string][];
type Body = unknown;
type Script = Body | ((fields: Fields) => Body);

export interface Sent {
  command: string;
  fields: Fields;
  /** The value of a field, or undefined when it was not sent. */
  get(name: string): string | undefined;
}

export interface FakeGateway {
  requests: Sent[];
  /** Every later request of this command gets this reply (JSON-encoded), or what the function yields. */
  reply(command: string, script: Script): void;
  /** Only the next request of this command gets this reply; later ones fall back to reply(). */
  replyOnce(command: string, script: Script): void;
  /** The raw body and status of every later request of this command. */
  respondRaw(command: string, body: string, status?: number, statusText?: string): void;
  /** Every later request of this command fails in transport. */
  failNetwork(command: string): void;
  /** Only the next request of this command fails in transport. */
  failNetworkOnce(command: string): void;
  /** Holds replies of this command until release() is called; yields the release function. */
  hold(command: string): () => void;
  sent(command: string): Sent[];
  last(command: string): Sent | undefined;
}

function decode(body: string): Fields {
  return Array.from(new URLSearchParams(body).entries());
}

export function fakeGateway(): FakeGateway {
  const scripts = new Map<string, Script>();
  const once = new Map<string, Script[]>();
  const raw = new Map<string, { body: string; status: number; statusText: string }>();
  const broken = new Set<string>();
  const brokenOnce = new Set<string>();
  const held = new Map<string, Promise<void>>();
  const requests: Sent[] = [];

  const fetchStub = vi.fn(async (_url: unknown, init?: RequestInit) => {
    const fields = decode(String(init?.body ?? ""));
    const command = fields.find(([n]) => n === "TODO")?.[1] ?? "";
    requests.push({ command, fields, get: (name) => fields.find(([n]) => n === name)?.[1] });
    const gate = held.get(command);
    if (gate) await gate;
    if (broken.has(command) || brokenOnce.delete(command)) throw new TypeError("Failed to fetch");
    const r = raw.get(command);
    if (r) return new Response(r.body, { status: r.status, statusText: r.statusText });
    const queued = once.get(command);
    const script = queued && queued.length > 0 ? queued.shift() : scripts.get(command);
    if (script === undefined) {
      return new Response(JSON.stringify({ error: true, error_message: "Unknown command" }), { status: 200 });
    }
    const body = typeof script === "function" ? (script as (f: Fields) => Body)(fields) : script;
    return new Response(JSON.stringify(body), { status: 200, statusText: "OK" });
  });
  vi.stubGlobal("fetch", fetchStub);

  return {
    requests,
    reply: (command, script) => void scripts.set(command, script),
    replyOnce(command, script) {
      const list = once.get(command) ?? [];
      list.push(script);
      once.set(command, list);
    },
    respondRaw: (command, body, status = 200, statusText = "OK") =>
      void raw.set(command, { body, status, statusText }),
    failNetwork: (command) => void broken.add(command),
    failNetworkOnce: (command) => void brokenOnce.add(command),
    hold(command) {
      let release!: () => void;
      held.set(
        command,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(command);
            resolve();
          };
        }),
      );
      return release;
    },
    sent: (command) => requests.filter((r) => r.command === command),
    last: (command) => requests.filter((r) => r.command === command).at(-1),
  };
}

/** The field names of a request in order: what the gateway sees. */
export function fieldNames(sent: Sent | undefined): string[] {
  return sent ? sent.fields.map(([n]) => n) : [];
}

// A scripted gateway for DOM tests: replies per command, every request's fields kept in order. The
// command map types it: a test scripts only commands of the map, with members of their replies, and
// reads back the fields its command sends.
import { vi } from "vitest";
import type { AnswerOf, Command, FieldOf } from "../../protocol/commands";

export type Fields = [name: string, value: string][];

/** A value as the gateway may send it in place of any text, number or flag. */
type Loose = string | number | boolean | null;

// A list may come as a record of its rows, which the reply layer reads in key order.
type Scripted<T> = T extends readonly (infer Row)[]
  ? Scripted<Row>[] | Record<string, Scripted<Row>>
  : T extends object
    ? { [K in keyof T]?: Scripted<T[K]> }
    : Loose;

/**
 * A reply as a test scripts it: members of the command's reply, granted or refused, each value in any of
 * the gateway's loose forms; what it leaves out is absent.
 */
export type ScriptedReply<C extends Command> = Scripted<AnswerOf<C>>;
type Script<C extends Command> = ScriptedReply<C> | ((fields: Fields) => ScriptedReply<C>);

export interface Sent<C extends Command = Command> {
  command: C;
  fields: Fields;
  /** The value of a field, or undefined when it was not sent. */
  get(name: FieldOf<C>): string | undefined;
}

export interface FakeGateway {
  requests: Sent[];
  /** Every later request of this command gets this reply (JSON-encoded), or what the function yields. */
  reply<C extends Command>(command: C, script: Script<C>): void;
  /** Only the next request of this command gets this reply; later ones fall back to reply(). */
  replyOnce<C extends Command>(command: C, script: Script<C>): void;
  /**
   * Every later request of this command gets this body, of any shape: for tests of what a broken or
   * hostile gateway sends (a text where a list belongs, a list for a reply).
   */
  replyBody(command: Command, body: unknown): void;
  /** The raw body and status of every later request of this command. */
  respondRaw(command: Command, body: string, status?: number, statusText?: string): void;
  /** Every later request of this command fails in transport. */
  failNetwork(command: Command): void;
  /** Only the next request of this command fails in transport. */
  failNetworkOnce(command: Command): void;
  /** Holds replies of this command until release() is called; yields the release function. */
  hold(command: Command): () => void;
  sent<C extends Command>(command: C): Sent<C>[];
  last<C extends Command>(command: C): Sent<C> | undefined;
}

type AnyScript = unknown;

function decode(body: string): Fields {
  return Array.from(new URLSearchParams(body).entries());
}

export function fakeGateway(): FakeGateway {
  const scripts = new Map<string, AnyScript>();
  const once = new Map<string, AnyScript[]>();
  const raw = new Map<string, { body: string; status: number; statusText: string }>();
  const broken = new Set<string>();
  const brokenOnce = new Set<string>();
  const held = new Map<string, Promise<void>>();
  const requests: Sent[] = [];

  const fetchStub = vi.fn(async (_url: unknown, init?: RequestInit) => {
    const fields = decode(String(init?.body ?? ""));
    const command = (fields.find(([n]) => n === "TODO")?.[1] ?? "") as Command;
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
    const body = typeof script === "function" ? (script as (f: Fields) => unknown)(fields) : script;
    return new Response(JSON.stringify(body), { status: 200, statusText: "OK" });
  });
  vi.stubGlobal("fetch", fetchStub);

  return {
    requests,
    reply: (command, script) => void scripts.set(command, script),
    replyBody: (command, body) => void scripts.set(command, body),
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
    sent: <C extends Command>(command: C) => requests.filter((r): r is Sent<C> => r.command === command),
    last: <C extends Command>(command: C) =>
      requests.filter((r): r is Sent<C> => r.command === command).at(-1),
  };
}

/** The field names of a request in order: what the gateway sees. */
export function fieldNames(sent: Sent | undefined): string[] {
  return sent ? sent.fields.map(([n]) => n) : [];
}

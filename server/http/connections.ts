// How many connections the gateway keeps, so slow clients cannot starve the others: each address may
// hold a share well below the total, and a new connection over either limit takes the place of the
// connection that has waited longest without its request arriving whole (a connection whose request
// is being answered is never taken). Only when none can make room is the new one refused.
import type { IncomingMessage, Server } from "node:http";
import type { Socket } from "node:net";

export interface ConnectionCaps {
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

interface Held {
  socket: Socket;
  address: string;
  /** The request being received or answered, if any. */
  request: IncomingMessage | undefined;
  /** Since when it has waited: its opening, or the end of its last answer. */
  waitingSince: number;
}

export function capConnections(server: Server, caps: ConnectionCaps): void {
  const held = new Map<Socket, Held>();
  const byAddress = new Map<string, Set<Held>>();

  function forget(entry: Held): void {
    held.delete(entry.socket);
    const mine = byAddress.get(entry.address);
    mine?.delete(entry);
    if (mine?.size === 0) byAddress.delete(entry.address);
  }

  /** Closes the connection among these that has waited longest for its request; false when none waits. */
  function makeRoom(among: Iterable<Held>): boolean {
    let slowest: Held | undefined;
    for (const entry of among) {
      const waiting = entry.request === undefined || !entry.request.complete;
      if (waiting && (slowest === undefined || entry.waitingSince < slowest.waitingSince)) slowest = entry;
    }
    if (!slowest) return false;
    forget(slowest);
    slowest.socket.destroy();
    return true;
  }

  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const mine = byAddress.get(address) ?? new Set<Held>();
    const room =
      (mine.size < caps.maxConnectionsPerAddress || makeRoom(mine)) &&
      (held.size < caps.maxConnections || makeRoom(held.values()));
    if (!room) {
      socket.destroy();
      return;
    }
    const entry: Held = { socket, address, request: undefined, waitingSince: Date.now() };
    held.set(socket, entry);
    mine.add(entry);
    byAddress.set(address, mine);
    socket.once("close", () => forget(entry));
  });

  server.on("request", (req: IncomingMessage, res) => {
    const entry = held.get(req.socket);
    if (!entry) return;
    entry.request = req;
    res.once("finish", () => {
      entry.request = undefined;
      entry.waitingSince = Date.now();
    });
  });
}

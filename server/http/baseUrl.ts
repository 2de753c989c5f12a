import type { IncomingMessage } from "node:http";

// A host name or address with an optional port; anything else in Host is not trusted.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://host:port" as the request addressed us, for the absolute addresses in replies. */
export function baseUrlOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host ?? "";
  return `http://${HOST.test(host) ? host : fallbackHost}`;
}

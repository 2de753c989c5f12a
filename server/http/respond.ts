import type { ServerResponse } from "node:http";

// Every answer: no type guessing, and no address of ours handed on to another site.
const COMMON = { "X-Content-Type-Options": "nosniff", "Referrer-Policy": "no-referrer" };

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    ...COMMON,
    "Content-Type": contentType,
    "Content-Length": bytes.length,
    ...headers,
  });
  res.end(res.req.method === "HEAD" ? undefined : bytes);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  sendBody(res, status, "application/json; charset=utf-8", JSON.stringify(value), headers);
}

export function sendNotFound(res: ServerResponse): void {
  sendBody(res, 404, "text/plain; charset=utf-8", "Not found");
}

export function sendMethodNotAllowed(res: ServerResponse, allow: string): void {
  sendBody(res, 405, "text/plain; charset=utf-8", "Method not allowed", { Allow: allow });
}

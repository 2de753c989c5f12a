import type { ServerResponse } from "node:http";

// Every answer: no type guessing, and no address of ours handed on to another site.
export const COMMON_HEADERS = { "X-Content-Type-Options": "nosniff", "Referrer-Policy": "no-referrer" };

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    ...COMMON_HEADERS,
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

/** An answer without a body, such as the reply to a preflight request. */
export function sendNoContent(res: ServerResponse, headers: Record<string, string> = {}): void {
  res.writeHead(204, { ...COMMON_HEADERS, ...headers });
  res.end();
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, "Request Timeout"],
  HPE_HEADER_OVERFLOW: [431, "Request Header Fields Too Large"],
};

/**
 * What the server answers a request it could not read (broken headers, too slow): the status alone,
 * with the headers every answer carries, and the connection closed.
 */
export function clientErrorAnswer(code: string | undefined): string {
  const [status, reason] = CLIENT_ERRORS[code ?? ""] ?? [400, "Bad Request"];
  const headers = Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${reason}\r\n${headers.join("")}Content-Length: 0\r\nConnection: close\r\n\r\n`;
}

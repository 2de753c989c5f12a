import fs from "node:fs/promises";
import path from "node:path";
import type { ServerResponse } from "node:http";
import { sendBody, sendNotFound } from "./respond";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".txt": "text/plain; charset=utf-8",
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file of the built client at the address, or undefined. The decoded path is resolved and
 * must stay inside the folder, also through symbolic links.
 */
export async function resolveStaticFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const relative = decoded === "/" ? "index.html" : decoded.replace(/^\/+/, "");
  try {
    const base = await fs.realpath(root);
    const file = await fs.realpath(path.resolve(base, relative));
    if (!file.startsWith(base + path.sep)) return undefined;
    return (await fs.stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const META_CSP = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * A page's policy as a header: the one its meta element states, plus what a meta element cannot
 * carry (no framing by other sites).
 */
export function pagePolicy(html: string): string {
  const own = META_CSP.exec(html)?.[1]?.replaceAll("&#39;", "'").replaceAll("&quot;", '"').trim();
  return own ? `${own.replace(/;\s*$/, "")}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

export async function serveStatic(root: string, pathname: string, res: ServerResponse): Promise<void> {
  const file = await resolveStaticFile(root, pathname);
  if (!file) return sendNotFound(res);
  const body = await fs.readFile(file);
  const type = contentTypeOf(file);
  // Built assets carry a content hash in their names; the page itself must always be fresh.
  const cache = pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
  const headers: Record<string, string> = { "Cache-Control": cache };
  if (type.startsWith("text/html")) headers["Content-Security-Policy"] = pagePolicy(body.toString("utf8"));
  sendBody(res, 200, type, body, headers);
}

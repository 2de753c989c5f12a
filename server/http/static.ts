import fs from "node:fs/promises";
import path from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { COMPRESSIBLE } from "../../build/compress";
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
  return fileInside(root, relative);
}

/** The file at the path below root, resolved through symbolic links, if it is a file inside root. */
async function fileInside(root: string, relative: string): Promise<string | undefined> {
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

/** The build's compressed copies, by preference. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** The encodings the request accepts: listed without a zero weight (`identity` needs no asking). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    const weight = params.find((p) => p.startsWith("q="));
    if (name && !(weight && Number(weight.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The body to send for the file: its compressed copy where the build made one that the client accepts. */
async function encodedBody(
  root: string,
  file: string,
  accepted: Set<string>,
): Promise<{ body: Buffer; encoding: string } | undefined> {
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has("*")) continue;
    const copy = await fileInside(root, file + suffix);
    if (copy) return { body: await fs.readFile(copy), encoding: name };
  }
  return undefined;
}

export async function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const file = await resolveStaticFile(root, pathname);
  if (!file) return sendNotFound(res);
  const type = contentTypeOf(file);
  // Built assets carry a content hash in their names; the page itself must always be fresh.
  const cache = pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
  const headers: Record<string, string> = { "Cache-Control": cache };
  if (type.startsWith("text/html"))
    headers["Content-Security-Policy"] = pagePolicy(await fs.readFile(file, "utf8"));
  const encoded = await encodedBody(root, file, acceptedEncodings(req.headers["accept-encoding"]));
  // Caches keep one copy per encoding of whatever the build may have compressed.
  if (COMPRESSIBLE.test(file)) headers.Vary = "Accept-Encoding";
  if (encoded) headers["Content-Encoding"] = encoded.encoding;
  sendBody(res, 200, type, encoded?.body ?? (await fs.readFile(file)), headers);
}

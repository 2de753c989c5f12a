// @vitest-environment node
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressFolder } from "../../build/compress";
import { startTestGateway, type TestGateway } from "../testing";

/**
 * 400 similar rows make a text repetitive enough to shrink below half its size, which a test below
 * requires.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(", ")}];\n`;
/**
 * The policy sits in a meta element because the server reads it from there to build the header;
 * the repeated title gives the page enough text to compress.
 */
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'" /><title>${"client ".repeat(200)}</title>`;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Plain http.get leaves the body as it was sent, still compressed, so tests can check its real
 * length. Without acceptEncoding the header is left out altogether, not sent empty.
 */
function get(port: number, pathname: string, acceptEncoding?: string): Promise<Answer> {
  const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
  return new Promise((resolve, reject) => {
    http
      .get({ host: "localhost", port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on("error", reject);
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(answer.body).toString("utf8");
  if (encoding === "gzip") return gunzipSync(answer.body).toString("utf8");
  return answer.body.toString("utf8");
}

describe("compressed files", () => {
  let gw: TestGateway;
  let site: string;
  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), "tallyo-compressed-"));
    fs.mkdirSync(path.join(site, "assets"));
    fs.writeFileSync(path.join(site, "index.html"), PAGE);
    fs.writeFileSync(path.join(site, "assets", "app.js"), SCRIPT);
    fs.writeFileSync(path.join(site, "assets", "tiny.js"), "export {};");
    // Compression works on what is already in the folder, so the three files must be written
    // first.
    await compressFolder(site);
    gw = await startTestGateway({ staticDir: site, testHooks: false });
  });
  afterAll(async () => {
    await gw.close();
    fs.rmSync(site, { recursive: true, force: true });
  });
  // A function, because gw is only set once beforeAll has run, after the tests are registered.
  const port = () => Number(new URL(gw.base).port);

  // A zero weight rules an encoding out, so "br;q=0, gzip;q=0.5" falls to gzip; "*" accepts both
  // and gets br, the server's first preference.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    [undefined, undefined],
  ])("with Accept-Encoding %j a script comes as %s", async (accept, encoding) => {
    const answer = await get(port(), "/assets/app.js", accept);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain answers too, so that a cache does not hand one client's encoding to
    // another.
    expect(answer.headers["vary"]).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 2);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  it("sends the page compressed with the policy of its meta element", async () => {
    const answer = await get(port(), "/", "br");
    expect(answer.headers["content-encoding"]).toBe("br");
    // The meta element's own policy comes first, followed by the framing rule that the server adds
    // in the header.
    expect(answer.headers["content-security-policy"]).toBe("default-src 'self'; frame-ancestors 'none'");
    expect(decoded(answer)).toBe(PAGE);
  });

  // The client accepts both encodings here, so the plain answer shows that no compressed copy was
  // found for the file.
  it("sends a file too small to gain as it is", async () => {
    const answer = await get(port(), "/assets/tiny.js", "br, gzip");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(decoded(answer)).toBe("export {};");
  });
});

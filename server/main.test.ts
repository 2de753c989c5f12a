// @vitest-environment node
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_STUDENTS } from "./db/demo";
import { DEV_CLIENT_KEY, FORM, startTestGateway, type TestGateway } from "./testing";

// One gateway and one database serve the whole group, so a test that damages the data has to put
// it back before it ends, as the failing-handler test below does.
describe("gateway envelope", () => {
  let gw: TestGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(() => gw.close());

  // The size row sends 1,100,000 characters of padding, which is over the limit whether a megabyte
  // is counted as 1,000,000 or as 1,048,576 bytes.
  it.each([
    ["no TODO", "SchoolID=1&From=student", FORM, 400],
    ["an empty TODO", "TODO=&From=student", FORM, 400],
    ["a JSON body", JSON.stringify({ TODO: "InternetCheck" }), "application/json", 400],
    ["no form content type", "TODO=InternetCheck", "text/plain", 400],
    ["garbage", "%%%\u0000&&==\uFFFF%zz", FORM, 400],
    ["a body over 1 MB", `TODO=InternetCheck&pad=${"a".repeat(1_100_000)}`, FORM, 413],
  ])("answers %s with an error reply", async (_, body, contentType, status) => {
    const reply = await gw.send(body, contentType);
    expect(reply.status).toBe(status);
    expect(reply.headers.get("content-type")).toMatch(/^application\/json/);
    // Only the shape is fixed here: the wording of the message may change without breaking these
    // rows.
    expect(reply.json).toMatchObject({ error: true, error_message: expect.any(String) });
  });

  // The last three names exist on plain objects through their prototype, so a command table read
  // by a bare index would find something for them. They must get the same answer as a name that
  // nobody defined.
  it.each(["NoSuchCommand", "constructor", "__proto__", "toString"])(
    "answers the unknown command %s",
    async (todo) => {
      expect(await gw.command({ TODO: todo })).toEqual({ error: true, error_message: "Unknown command" });
    },
  );

  it("answers a command as JSON to any origin", async () => {
    const reply = await gw.send("TODO=InternetCheck&SchoolID=&From=student");
    expect(reply.json).toEqual({ message: "Connected" });
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    // A browser sends this OPTIONS request by itself before a cross-origin request that is not a
    // simple one, and holds the real request back unless the answer allows it.
    const preflight = await fetch(`${gw.base}/mobile/studentappgateway.php`, { method: "OPTIONS" });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-methods")).toContain("POST");
  });

  // The real entry point runs as a child process, because the one-line message and the exit code
  // come from the script's own start and not from startServer, which only rejects.
  it("says in one line which port is taken and how to choose another", async () => {
    // The group's gateway holds this port while it is open, so the child is certain to find it
    // taken.
    const port = new URL(gw.base).port;
    // The child opens its database before it tries to listen, so even a failed start needs a path
    // of its own, away from the development database.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "tallyo-port-"));
    const started = promisify(execFile)(path.resolve("node_modules/.bin/tsx"), ["server/main.ts"], {
      env: { ...process.env, PORT: port, DB_PATH: path.join(dir, "db.sqlite"), STATIC_DIR: dir },
      timeout: 30_000,
    });
    // The promise rejects on a non-zero exit, with the code and both outputs on the error. A clean
    // exit becomes undefined, so the check of the code below fails instead of passing unnoticed.
    const failed = await started.then(
      () => undefined,
      (err: { code: number; stdout: string; stderr: string }) => err,
    );
    fs.rmSync(dir, { recursive: true, force: true });
    expect(failed?.code).toBe(1);
    // The dot does not match a line break and the pattern is anchored at both ends, so a stack
    // trace around the message fails. The suggested port is left open because it is 8081 when 8080
    // is the taken one, and 8080 otherwise.
    expect(failed?.stderr.trim()).toMatch(
      new RegExp(`^Port ${port} is already in use\\. .*PORT=\\d+ npm run gateway$`),
    );
    // The table of demo sign-ins is printed only once the server listens, so nothing may appear
    // here.
    expect(failed?.stdout).toBe("");
  }, 30_000);

  it("turns a failing handler into an error reply and never logs credentials", async () => {
    // The spy both records what is logged and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Without this table the command breaks inside its handler, after the envelope has been read
    // and accepted.
    gw.withDb((db) => db.exec("DROP TABLE signins"));
    const reply = await gw.command({
      TODO: "StudentBalanceCheck",
      SchoolCode: "RIVERSIDE",
      ScannedData: DEMO_STUDENTS.maya.badge,
      deviceGuid: "device-secret-123",
      AuthID: "4242",
      PrivateUpload: DEV_CLIENT_KEY,
    });
    // The reset comes before the checks, so that a failing check does not leave later tests
    // without the table.
    await gw.reset();
    expect(reply).toMatchObject({ error: true, error_message: expect.any(String) });
    expect(logged).toHaveBeenCalled();
    // An Error turned into a string loses its stack, so message and stack are joined by hand to
    // search all that a log would show of it.
    const text = logged.mock.calls
      .flat()
      .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg)))
      .join(" ");
    expect(text).not.toMatch(/device-secret-123|4242/);
  });
});

/**
 * The test page carries this policy in a meta tag, and the header must repeat it with
 * frame-ancestors added. Browsers ignore frame-ancestors in a meta tag, so only the header can
 * refuse framing.
 */
const PAGE_POLICY = "default-src 'self'; script-src 'self'; img-src 'self' data:";

describe("files", () => {
  let gw: TestGateway;
  let root: string;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), "tallyo-static-"));
    const site = path.join(root, "site");
    fs.mkdirSync(path.join(site, "assets"), { recursive: true });
    fs.writeFileSync(
      path.join(site, "index.html"),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /><title>client</title>`,
    );
    fs.writeFileSync(path.join(site, "assets", "app.js"), "export {};");
    fs.writeFileSync(path.join(site, "assets", "zxing.wasm"), Buffer.from([0, 97, 115, 109]));
    fs.writeFileSync(path.join(site, "manifest.webmanifest"), "{}");
    // This file lies one level above the served folder, so its text in a reply proves that a path
    // got out.
    fs.writeFileSync(path.join(root, "secret.txt"), "outside the site");
    // The link's own path stays inside the site and has no dots in it, so a check of the path text
    // alone would let it through.
    fs.symlinkSync(path.join(root, "secret.txt"), path.join(site, "linked.txt"));
    gw = await startTestGateway({ staticDir: site, testHooks: false });
  });
  afterAll(async () => {
    await gw.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The sounds are named .mp3 but expected as audio/wav, which holds while no recording lies under
  // server/assets; with one there, the type would be audio/mpeg.
  it.each([
    ["/", "text/html"],
    ["/assets/app.js", "text/javascript"],
    ["/assets/zxing.wasm", "application/wasm"],
    ["/manifest.webmanifest", "application/manifest+json"],
    ["/images/kioskSuccessAudio.mp3", "audio/wav"],
    ["/images/kioskFailureAudio.mp3", "audio/wav"],
    ["/mobile/storeitem.jpg", "image/svg+xml"],
    ["/images/students/1.svg", "image/svg+xml"],
    ["/images/sponsors/1.svg", "image/svg+xml"],
    ["/portal/", "text/html"],
  ])("serves %s as %s", async (pathname, type) => {
    const res = await fetch(gw.base + pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain(type);
  });

  it("sends the page's policy as a header, with framing by other sites refused", async () => {
    const res = await fetch(`${gw.base}/`);
    expect(res.headers.get("content-security-policy")).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
  });

  it.each(["/", "/assets/app.js", "/images/students/1.svg", "/portal/"])(
    "sends %s with no type guessing and no referrer",
    async (pathname) => {
      const res = await fetch(gw.base + pathname);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    },
  );

  it("makes the kiosk sounds real audio", async () => {
    const bytes = Buffer.from(await (await fetch(`${gw.base}/images/kioskSuccessAudio.mp3`)).arrayBuffer());
    expect(bytes.subarray(0, 4).toString("ascii")).toBe("RIFF");
    expect(bytes.subarray(8, 12).toString("ascii")).toBe("WAVE");
    // The made tone has 22,050 × 0.3 = 6,615 samples of two bytes, and with the 44-byte header
    // comes to 13,274 bytes.
    expect(bytes.length).toBeGreaterThan(10_000);
  });

  it("draws names into pictures as text, never as markup", async () => {
    // There is no WHERE, so the name is set whichever school the picture's number belongs to.
    gw.withDb((db) => db.exec(`UPDATE schools SET sponsor_name = '<script>alert(1)</script> & Co'`));
    const picture = await (await fetch(`${gw.base}/images/sponsors/1.svg`)).text();
    expect(picture).not.toContain("<script>");
    expect(picture).toContain("&#60;script&#62;alert(1)&#60;/script&#62; &#38; Co");
  });

  // These go out through rawGet because fetch resolves dot segments, even those written as %2e%2e,
  // before it sends. The rows also cover a link, a null byte, a broken escape, a student who does
  // not exist and a folder; each must end as a plain 404, not a server error.
  it.each([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/%2e%2e%5csecret.txt",
    "/linked.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
    "/images/students/999.svg",
    "/assets/",
  ])("refuses %s", async (rawPath) => {
    const res = await gw.rawGet(rawPath);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain("outside the site");
  });

  it("has no test hooks unless asked", async () => {
    const res = await fetch(`${gw.base}/__test__/reset`, { method: "POST" });
    expect(res.status).toBe(404);
  });
});

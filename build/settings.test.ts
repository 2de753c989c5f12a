// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildSettings, contentSecurityPolicy } from "./settings";

/**
 * Turns the policy into a map from directive name to its sources: "object-src 'none'" becomes the
 * key object-src with the list ["'none'"]. A directive the policy leaves out reads as undefined.
 */
const directives = (env: Record<string, string>) =>
  Object.fromEntries(
    contentSecurityPolicy(buildSettings(env))
      .split("; ")
      .map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
  );

describe("the gateway a build talks to", () => {
  it.each([
    ["nothing set", {}, "http://localhost:8080"],
    ["the gateway's PORT, as npm start passes it on", { PORT: "9137" }, "http://localhost:9137"],
    [
      "a MAIN_SITE_URL, whatever the PORT",
      { PORT: "9137", MAIN_SITE_URL: "https://gw.example/" },
      "https://gw.example",
    ],
  ])("with %s", (_, env, main) => {
    expect(buildSettings(env).MainSiteURL).toBe(main);
    expect(buildSettings(env).StudentURL).toBe(`${main}/portal/login`);
  });
});

describe("the page's security policy", () => {
  it("lets in no script from elsewhere without a Google client id", () => {
    const csp = directives({});
    // The whole list is compared, so one more script source fails the test.
    expect(csp["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(csp["frame-src"]).toBeUndefined();
    expect(contentSecurityPolicy(buildSettings({}))).not.toContain("google");
  });

  it("lets in exactly Google's sign-in script, its frame and its calls with one", () => {
    const csp = directives({ GOOGLE_CLIENT_ID: "123.apps.example" });
    expect(csp["script-src"]).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "https://accounts.google.com/gsi/client",
    ]);
    expect(csp["frame-src"]).toEqual(["https://accounts.google.com/gsi/"]);
    // Only membership is checked here, because this list also holds the page itself and the
    // gateway.
    expect(csp["connect-src"]).toContain("https://accounts.google.com/gsi/");
    expect(csp["style-src"]).toEqual(["'self'", "https://accounts.google.com/gsi/style"]);
  });

  it("lets pictures in only from the page, the gateway and the picture host", () => {
    expect(directives({ MAIN_SITE_URL: "https://gateway.example.org" })["img-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://gateway.example.org",
    ]);
    // Only the origin of PICTURE_URL reaches the policy: the path /x/ is dropped, and the host is
    // added after the gateway.
    expect(
      directives({
        MAIN_SITE_URL: "https://gateway.example.org",
        PICTURE_URL: "https://pictures.example.org/x/",
      })["img-src"],
    ).toEqual(["'self'", "data:", "blob:", "https://gateway.example.org", "https://pictures.example.org"]);
  });
});

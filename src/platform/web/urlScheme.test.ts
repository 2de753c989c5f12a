import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebUrlScheme, launchUrlOf } from "./urlScheme";
import { openWindow } from "./windows";

afterEach(() => history.replaceState(null, "", "/"));

describe("the launch URL", () => {
  it.each([
    ["?open=tlyostudentapp%3A%2F%2FtlyoMobileLogin-A%2CB%2CC", "tlyostudentapp://tlyoMobileLogin-A,B,C"],
    ["?x=1&open=tlyostudentapp%3A%2F%2FA%2BB%2520", "tlyostudentapp://A+B%20"],
    ["?open=tlyostudentapp://A+B", "tlyostudentapp://A+B"],
    ["?open=%E0%A4%A", undefined],
    ["?other=1", undefined],
    ["", undefined],
  ])("of %s is decoded once", (search, url) => {
    // One decode turns `A%2BB%2520` into `A+B%20`; a second would turn `%20` into a space.
    // `%E0%A4%A` ends in a broken escape, so `decodeURIComponent` throws and the result is
    // undefined.
    expect(launchUrlOf(search)).toBe(url);
  });

  it("is delivered once to the listener and leaves the address bar", () => {
    // The address must be set before `createWebUrlScheme`, which reads the query once, at
    // creation.
    history.replaceState(null, "", "/?open=tlyostudentapp%3A%2F%2FmigrateTLYOstudent&keep=1#top");
    const scheme = createWebUrlScheme();
    expect(window.location.search).toBe("?keep=1");
    expect(window.location.hash).toBe("#top");
    const handler = vi.fn();
    scheme.onOpen(handler);
    expect(handler.mock.calls).toEqual([["tlyostudentapp://migrateTLYOstudent"]]);
  });
});

describe("a message handing a URL to the app", () => {
  function portalWindow(): Window {
    // `openWindow` records this very object, and senders are matched by identity, so a plain
    // object is enough.
    const portal = { closed: false } as unknown as Window;
    vi.spyOn(window, "open").mockReturnValue(portal);
    openWindow("https://portal.example/login?SSO=Clever");
    return portal;
  }

  function post(data: unknown, origin: string, source: unknown): void {
    const event = new MessageEvent("message", { data, origin });
    // The constructor accepts no plain object as `source`, so the property is defined on the
    // finished event.
    Object.defineProperty(event, "source", { value: source });
    window.dispatchEvent(event);
  }

  it.each([
    [
      "the portal window at its origin",
      "https://portal.example",
      true,
      { type: "tallyo:open-url", url: "tlyostudentapp://x" },
      true,
    ],
    [
      "the portal window at another origin",
      "https://evil.example",
      true,
      { type: "tallyo:open-url", url: "tlyostudentapp://x" },
      false,
    ],
    [
      "another window at the portal's origin",
      "https://portal.example",
      false,
      { type: "tallyo:open-url", url: "tlyostudentapp://x" },
      false,
    ],
    [
      "the portal window with another kind of message",
      "https://portal.example",
      true,
      { type: "other", url: "x" },
      false,
    ],
    [
      "the portal window with a URL that is no text",
      "https://portal.example",
      true,
      { type: "tallyo:open-url", url: 5 },
      false,
    ],
    ["the portal window with a text only", "https://portal.example", true, "tlyostudentapp://x", false],
  ])("from %s", (_, origin, fromPortal, data, delivered) => {
    const portal = portalWindow();
    const handler = vi.fn();
    // Listeners from earlier cases stay on `window`; a fresh handler per case keeps the counts
    // apart.
    createWebUrlScheme().onOpen(handler);
    post(data, origin, fromPortal ? portal : window);
    expect(handler).toHaveBeenCalledTimes(delivered ? 1 : 0);
  });
});

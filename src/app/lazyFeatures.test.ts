/*
 * These tests drive LazyFeature and lazyEntries with a fake chunk whose arrival or failure each
 * test triggers by hand. A call through the entries starts the fetch, and the shared log then
 * shows when the module mounted and which calls reached it. A test must therefore make a call
 * before it uses arrive or fail, which do nothing until a fetch has begun.
 */
import { describe, expect, it, vi } from "vitest";
import { settle, testApp } from "../test/app";
import { LazyFeature, lazyEntries, type FeatureModule } from "./lazyFeatures";

interface Counter {
  add(n: number): Promise<void>;
  total(): number;
}

/** A feature whose chunk arrives when the test says, recording what happens to it. */
function counterFeature(log: string[], before: LazyFeature<FeatureModule>[] = []) {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  let sum = 0;
  const module = {
    entries: {
      add: async (n: number) => {
        log.push(`add ${n}`);
        sum += n;
      },
      total: () => sum,
    },
    mount: () => log.push("mounted"),
  };
  const fetch = vi.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        // Each fetch replaces both callbacks, so after a retry they settle the newest promise.
        arrive = () => resolve(module);
        fail = () => reject(new TypeError("Failed to fetch dynamically imported module"));
      }),
  );
  const feature = new LazyFeature(fetch, before);
  // The wrappers look up the variables when called; returning the variables themselves would hand
  // out the initial no-ops.
  return { feature, fetch, arrive: () => arrive(), fail: () => fail() };
}

const screens = () => document.body;

describe("a feature whose code loads on first use", () => {
  it("runs the calls made before it came once it has mounted, in their order, and directly after", async () => {
    await testApp();
    const log: string[] = [];
    const { feature, fetch, arrive } = counterFeature(log);
    const counter = lazyEntries<Counter>(feature, screens, { absent: { total: () => -1 } });
    void counter.add(1);
    void counter.add(2);
    // While the chunk is pending, total answers from absent; once both queued adds have run it
    // gives 1 + 2 = 3.
    expect(counter.total()).toBe(-1);
    expect(log).toEqual([]);
    arrive();
    await settle();
    expect(log).toEqual(["mounted", "add 1", "add 2"]);
    expect(counter.total()).toBe(3);
    void counter.add(4);
    // Nothing is awaited here, so the call must reach the mounted module synchronously.
    expect(log.at(-1)).toBe("add 4");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("mounts the features it builds on first", async () => {
    await testApp();
    const log: string[] = [];
    // The card keeps a separate log, so the one checked below holds only the dependent feature's
    // events.
    const card = counterFeature([]);
    const { feature, arrive } = counterFeature(log, [card.feature]);
    void lazyEntries<Counter>(feature, screens).add(1);
    arrive();
    await settle();
    // The feature's own chunk is here, but its mount and the queued add still wait for the card.
    expect(log).toEqual([]);
    card.arrive();
    await settle();
    expect(log).toEqual(["mounted", "add 1"]);
  });

  it("says a chunk that cannot be fetched is a communication error, and fetches it again on the next call", async () => {
    await testApp();
    const log: string[] = [];
    const { feature, fetch, arrive, fail } = counterFeature(log);
    const counter = lazyEntries<Counter>(feature, screens);
    const first = counter.add(1);
    fail();
    // The failed call resolves to undefined instead of rejecting, and add 1 is dropped, not
    // replayed after the retry.
    await expect(first).resolves.toBeUndefined();
    expect(document.getElementById("pageErrorMessage")?.textContent).toContain(
      "There was an error communicating with the server. error",
    );
    const second = counter.add(2);
    arrive();
    await second;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(log).toEqual(["mounted", "add 2"]);
  });
});

/*
 * Runs the store's public functions over two backends: one in memory, whose data map the tests
 * inspect directly, and the web one over localStorage and IndexedDB. The store keeps its state in
 * module variables, so each test starts by opening its own backend, which replaces the values left
 * by the test before. Reads answer at once from memory, but writes reach the backend through a
 * promise chain, so a test awaits flushed() before it looks at what was persisted.
 */
import "fake-indexeddb/auto";
import { webcrypto } from "node:crypto";
import { describe, expect, it } from "vitest";
import { flushed, memoryBackend, openStorage, read, remove, write } from "./store";
import { webBackend } from "./webBackend";

/**
 * Passed to webBackend explicitly in place of its default, window.crypto.subtle. The cast only
 * bridges Node's type and the DOM's.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe("the store", () => {
  it("tells an absent key from the empty text, and removal makes it absent", async () => {
    const backend = memoryBackend({ SigninType: "" });
    await openStorage(backend);
    expect(read("SigninType")).toBe("");
    expect(read("StudentCode")).toBeUndefined();
    write("StudentCode", "ABC");
    remove("SigninType");
    // Until this settles the backend may still hold SigninType and lack StudentCode, although read
    // already gives the new state.
    await flushed();
    expect(read("SigninType")).toBeUndefined();
    expect(backend.data.get("StudentCode")).toBe("ABC");
    expect(backend.data.has("SigninType")).toBe(false);
  });

  it("keeps the order of writes to one key", async () => {
    const backend = memoryBackend();
    await openStorage(backend);
    write("rememberme", "1");
    remove("rememberme");
    write("rememberme", "0");
    await flushed();
    // Only the last of the three steps may win: had the removal run last the key would be missing,
    // and had the first save run last it would be "1".
    expect(backend.data.get("rememberme")).toBe("0");
  });
});

describe("the web store", () => {
  const secret = "9ff3bcff2243182040e21a35f4d81590";

  it("keeps ordinary keys as text under their names, credentials and the kept dashboard only sealed", async () => {
    localStorage.clear();
    await openStorage(webBackend(localStorage, indexedDB, subtle));
    write("StudentCode", "STU123");
    write("deviceGuid", secret);
    // A hyphen never occurs in the sealed text's base64, so a chance match cannot fail the test.
    write("AuthLoginID", "5-5");
    write("DeviceKey", `k-${secret}`);
    write("offlineDashboard", '{"student":"Maya-Thompson"}');
    await flushed();
    expect(localStorage.getItem("StudentCode")).toBe("STU123");
    const sealed = ["deviceGuid", "AuthLoginID", "DeviceKey", "offlineDashboard"].map((key) =>
      localStorage.getItem(key),
    );
    for (const value of sealed) {
      expect(value).toMatch(/^sealed:v1:/);
      expect(value).not.toContain(secret);
      expect(value).not.toContain("5-5");
      expect(value).not.toContain("Maya");
    }
    // Searches the whole of localStorage, so a clear copy under some other name would fail the
    // test as well.
    expect(JSON.stringify({ ...localStorage })).not.toContain(secret);

    // A later launch opens them again.
    await openStorage(webBackend(localStorage, indexedDB, subtle));
    // The second webBackend starts without a cached key, so these reads succeed only if the key
    // was kept in IndexedDB and found there again.
    expect(read("deviceGuid")).toBe(secret);
    expect(read("AuthLoginID")).toBe("5-5");
    expect(read("DeviceKey")).toBe(`k-${secret}`);
    expect(read("offlineDashboard")).toBe('{"student":"Maya-Thompson"}');
  });

  it("counts a credential stored in the clear, or sealed by a lost key, as absent", async () => {
    localStorage.clear();
    // Has no sealed prefix, so unseal gives undefined without trying to decrypt, and load leaves
    // the key out of the map.
    localStorage.setItem("deviceGuid", secret);
    // Has the prefix but was not sealed with this key, so decryption throws and unseal turns that
    // into undefined instead of failing the whole load.
    localStorage.setItem("AuthLoginID", "sealed:v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAA");
    await openStorage(webBackend(localStorage, indexedDB, subtle));
    expect(read("deviceGuid")).toBeUndefined();
    expect(read("AuthLoginID")).toBeUndefined();
  });
});

/*
 * Puts two credentials in storage, scrubs an event holding them in free text, form data and named
 * members, then searches the serialised copy.
 */
import { describe, expect, it } from "vitest";
import { memoryBackend, openStorage } from "../storage";
import { scrubCredentials } from "./errorReporting";

describe("error reports", () => {
  it("carry no credential, wherever it appears", async () => {
    const guid = "0a1b2c3d4e5f60718293a4b5c6d7e8f9";
    await openStorage(memoryBackend({ deviceGuid: guid, AuthLoginID: "98765" }));
    const event = {
      message: `failed for ${guid}`,
      request: { data: `TODO=StudentBalanceCheck&deviceGuid=${guid}&AuthID=98765&StudentCode=AB` },
      extra: { reply: { authKey: "ffeeddccbbaa", authID: 4321, name: "Maya" } },
      breadcrumbs: [{ message: "AuthLoginID is 98765" }],
    };
    const text = JSON.stringify(scrubCredentials(event));
    // The last two were never stored, so only their member names give them away; 4321 is a number,
    // which text replacement would not reach.
    for (const secret of [guid, "98765", "ffeeddccbbaa", "4321"]) expect(text).not.toContain(secret);
    expect(text).toContain("StudentCode=AB");
    expect(text).toContain("Maya");
  });
});

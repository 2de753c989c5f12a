// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Handler } from "./context";
import { commandTester } from "./testing";

describe("the command map holds the handlers", () => {
  it("runs only its commands with their fields, and answers only its members", () => {
    const gw = commandTester();
    // @ts-expect-error an unknown command does not compile
    expect(gw.run("NoSuchCommand").error_message).toBe("Unknown command");
    // @ts-expect-error nor a field the command does not send
    gw.run("InternetCheck", { SchoolId: "12" });
    const reply = gw.run("InternetCheck", { SchoolID: "12", From: "student" });
    expect(reply.message).toBe("Connected");
    // @ts-expect-error nor a member its reply does not have
    expect(reply.mesage).toBeUndefined();
  });

  it("types each handler by its command", () => {
    // @ts-expect-error a handler reads only the fields its command sends
    const reads: Handler<"InternetCheck"> = (ctx) => ({ message: ctx.fields.text("SchoolId") });
    // @ts-expect-error and answers its command's reply
    const answers: Handler<"InternetCheck"> = () => ({ mesage: "Connected" });
    expect([reads, answers]).toHaveLength(2);
  });
});

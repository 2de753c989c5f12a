import { expect, it, vi } from "vitest";
import { settle } from "../test/app";
import { signInScreen } from "./signin.fixture";

vi.mock("../config", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config")>()),
  localDevelopment: true,
}));

it("on a development gateway sends an empty identifier after 3 s, leaving the clipboard alone", async () => {
  vi.useFakeTimers();
  const app = await signInScreen();
  app.gateway.reply("StudentAppMigrateData", { error: true, error_message: "Nothing to move" });
  app.device.clipboardText = "migrateTLYOstudent8c1f0a7e";
  app.device.openUrl("tlyostudentapp://migrateTLYOstudent");
  await settle(2999);
  expect(app.gateway.sent("StudentAppMigrateData")).toEqual([]);
  await settle(1);
  expect(app.gateway.last("StudentAppMigrateData")?.get("authID")).toBe("");
  expect(app.device.clipboardWrites).toEqual([]);
});

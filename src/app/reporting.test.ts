import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, testApp } from "../test/app";
import { isShown } from "../ui/dom";

// A build bound to the production server, whose reporting client is a spy.
vi.mock("../config", async (original) => ({
  ...(await original<typeof import("../config")>()),
  reportsErrors: true,
  ReportingKey: "https://key@reports.example/1",
}));
const startReporter = vi.hoisted(() => vi.fn());
vi.mock("../shell/reporter", () => ({ startReporter }));

beforeEach(() => {
  vi.useFakeTimers();
});

describe("error reporting", () => {
  it("starts once the first screen is there, never on the way to it", async () => {
    const screenAtStart: boolean[] = [];
    startReporter.mockImplementation(() => screenAtStart.push(isShown("page_signin")));
    await testApp();
    await settle(2000);
    expect(isShown("page_signin")).toBe(true);
    await vi.waitFor(() => expect(startReporter).toHaveBeenCalledTimes(1));
    expect(screenAtStart).toEqual([true]);
    expect(startReporter.mock.calls[0]?.[0]).toMatchObject({
      dsn: "https://key@reports.example/1",
      release: "tlyo-mobile-student",
    });
  });
});

// A fresh app for each DOM test: fake device, fake gateway, an in-memory store with the given keys.
import { vi } from "vitest";
import { loadEveryFeature, mountApp, startApp } from "../app";
import { setPlatform } from "../platform";
import { memoryBackend, openStorage, type Key } from "../storage";
import { fakeGateway, type FakeGateway } from "./fakeGateway";
import { fakePlatform, type FakePlatform } from "./fakePlatform";

export interface TestApp {
  gateway: FakeGateway;
  device: FakePlatform;
  /** What has reached the persistent store. */
  stored: Map<Key, string>;
}

export interface TestAppOptions {
  stored?: Partial<Record<Key, string>>;
  platformName?: string;
  /** Run the launch steps (the first-screen decision follows 2 s later). Default true. */
  start?: boolean;
}

/** Mounts the whole app. Call vi.useFakeTimers() first when the test steps through time. */
export async function testApp(options: TestAppOptions = {}): Promise<TestApp> {
  const gateway = fakeGateway();
  gateway.reply("InternetCheck", { message: "Connected" });
  // A student off pass at a school without pass lists or quiet times; tests that need more say so.
  gateway.reply("GetHallPassTime", { hpTime: 0 });
  gateway.reply("GetHPsStudent", { hideHallPass: "1" });
  gateway.reply("GetStudentHPsAll", { isQuorvelHallPass: "0", isVindrelEnabled: "0" });
  gateway.reply("CheckHallPassQuietTime", { QuietTimeInitiated: "false" });
  const device = fakePlatform(options.platformName);
  setPlatform(device);
  const backend = memoryBackend(options.stored ?? {});
  await openStorage(backend);
  const root = document.createElement("div");
  root.id = "app";
  document.body.replaceChildren(root);
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  mountApp(root);
  // Tests step through a whole app: every feature is there from the start, as after the idle fetches.
  await loadEveryFeature();
  if (options.start !== false) await startApp();
  return { gateway, device, stored: backend.data };
}

/** Lets pending replies and their handlers run (with fake timers, also moves time by ms). */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, ms));
  }
}

// The device information record: gathered once at launch, kept under `deviceInfo`, read back at page-ready.
import { localDevelopment } from "../config";
import { platform, type DeviceInfo } from "../platform";
import { read, write } from "../storage";

/** On a development gateway the platform is not asked; this record stands in. */
export const LOCAL_DEVICE: DeviceInfo = {
  uuid: "1234",
  model: "localPhone",
  version: "local10.1",
  platform: "ios",
  name: "local device",
};

const EMPTY: DeviceInfo = { uuid: "", model: "", version: "", platform: "", name: "" };

let record: Partial<DeviceInfo> = {};

/** The process-wide device record; a field never read back is undefined, and is sent empty. */
export function device(): Partial<DeviceInfo> {
  return record;
}

export function clearDeviceRecord(): void {
  record = {};
}

export function storeLocalDeviceRecord(): void {
  write("deviceInfo", JSON.stringify(LOCAL_DEVICE));
}

export async function setDeviceInfo(): Promise<void> {
  if (localDevelopment) return;
  try {
    const info = await platform().device.info();
    write("deviceInfo", JSON.stringify({ ...EMPTY, ...info }));
  } catch {
    // A device that tells nothing keeps the record it had; sign-in then sends empty device fields.
  }
}

/** Reads `deviceInfo` into the process-wide record; unreadable text leaves it empty. */
export function loadDeviceRecord(): void {
  try {
    const parsed: unknown = JSON.parse(read("deviceInfo") ?? "{}");
    record = {};
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      const p = parsed as Record<string, unknown>;
      for (const key of ["uuid", "model", "platform", "name"] as const) {
        if (typeof p[key] === "string") record[key] = p[key];
      }
      if (typeof p.version === "string" || typeof p.version === "number") record.version = p.version;
    }
  } catch {
    record = {};
  }
}

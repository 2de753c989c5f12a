// The keys of kiosks and scanning stations: a kiosk or station code gives the device it turns a key,
// and the device acts for the school only while it holds a live key of that kind.
import crypto from "node:crypto";
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";
import { hashKey } from "./signins";

export type DeviceKind = "kiosk" | "scanning_station";

export interface DeviceKey {
  id: number;
  school_id: number;
  kind: DeviceKind;
  /** The staff member in whose name a kiosk issues passes. */
  staff_id: number | null;
}

/** Live keys one device keeps of one kind; a new one past these ends the oldest. */
export const KEYS_PER_DEVICE = 3;

export interface NewDeviceKey {
  schoolId: number;
  codeId: number;
  kind: DeviceKind;
  staffId: number | null;
  deviceId: string;
  now: Date;
}

/** A fresh key for the device; only its hash is kept. */
export function issueDeviceKey(db: Database, k: NewDeviceKey): string {
  const key = crypto.randomBytes(32).toString("hex");
  const now = sqlDateTime(k.now);
  const deviceId = k.deviceId.slice(0, 200);
  run(db, "DELETE FROM device_keys WHERE revoked_at IS NOT NULL");
  run(
    db,
    `INSERT INTO device_keys (school_id, code_id, kind, staff_id, key_hash, device_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    k.schoolId,
    k.codeId,
    k.kind,
    k.staffId,
    hashKey(key),
    deviceId,
    now,
  );
  run(
    db,
    `UPDATE device_keys SET revoked_at = ? WHERE id IN (
       SELECT id FROM device_keys WHERE device_id = ? AND kind = ? AND revoked_at IS NULL
        ORDER BY id DESC LIMIT -1 OFFSET ?)`,
    now,
    deviceId,
    k.kind,
    KEYS_PER_DEVICE,
  );
  return key;
}

/** The live key of that kind the text is, if any. */
export function liveDeviceKey(db: Database, key: string, kind: DeviceKind): DeviceKey | undefined {
  if (!/^[0-9a-f]{64}$/.test(key)) return undefined;
  return one<DeviceKey>(
    db,
    `SELECT id, school_id, kind, staff_id FROM device_keys
      WHERE key_hash = ? AND kind = ? AND revoked_at IS NULL`,
    hashKey(key),
    kind,
  );
}

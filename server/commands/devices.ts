// Kiosks and scanning stations act for a school only with the key its kiosk or station code gave the
// device (`DeviceKey`, sent after each command's own fields). Without a live key of that school's kind
// the command is refused as a failed attempt and changes nothing.
import { liveDeviceKey, type DeviceKey, type DeviceKind } from "../model/deviceKeys";
import { DEVICE_MESSAGES } from "../refusals/devices";
import { FailedAttempt } from "../refusals/refusal";
import type { CommandContext } from "./context";

export function deviceKeyOf(
  ctx: CommandContext<"DeviceKey">,
  kind: DeviceKind,
  schoolId: number | undefined,
): DeviceKey {
  const key = liveDeviceKey(ctx.db, ctx.fields.raw("DeviceKey"), kind);
  if (!key || key.school_id !== schoolId) throw new FailedAttempt(DEVICE_MESSAGES[kind]);
  return key;
}

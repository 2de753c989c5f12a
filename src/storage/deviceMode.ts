// What the device is: a student's own, or a school device set up as a hall pass kiosk or a balance
// scanning station. Its stored keys (`ScanningStation`, `Kiosk`) are read here and nowhere else.
import { read } from "./store";

export type DeviceMode = "student" | "kiosk" | "station";

/**
 * The device's mode. A device with both keys recorded is a station at start-up and on the student
 * screens; the scan reset and the removal screen, which take the kiosk's step last, ask with "kiosk".
 */
export function deviceMode(whenBoth: "kiosk" | "station" = "station"): DeviceMode {
  const station = read("ScanningStation") === "active";
  const kiosk = read("Kiosk") === "active";
  if (station && kiosk) return whenBoth;
  if (station) return "station";
  return kiosk ? "kiosk" : "student";
}

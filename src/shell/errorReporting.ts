// Error reporting runs only against the production server; the client is loaded only then, so other builds
// never fetch it, and only after the first screen. Credentials are scrubbed from every event before it
// leaves the device.
import { ReportingKey, reportsErrors } from "../config";
import { read } from "../storage";

const RELEASE = "tlyo-mobile-student";
const SCRUBBED = "[scrubbed]";
const CREDENTIAL_NAMES = ["deviceGuid", "AuthLoginID", "AuthID", "AppAuthID", "authKey", "authID"];
// A credential inside a text: a form field or a quoted member, whatever its value.
const CREDENTIAL_IN_TEXT = new RegExp(
  `((?:${CREDENTIAL_NAMES.join("|")})["']?\\s*[=:]\\s*["']?)[^&"'\\s,}]+`,
  "g",
);

function scrubText(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(SCRUBBED);
  return out.replace(CREDENTIAL_IN_TEXT, `$1${SCRUBBED}`);
}

function scrubValue(value: unknown, secrets: string[], depth: number): unknown {
  if (typeof value === "string") return scrubText(value, secrets);
  if (typeof value !== "object" || value === null || depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, secrets, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = CREDENTIAL_NAMES.includes(key) ? SCRUBBED : scrubValue(v, secrets, depth + 1);
  }
  return out;
}

/** A copy with the stored credentials, and any credential field, taken out of everything about to be reported. */
export function scrubCredentials<T>(event: T): T {
  const secrets = [read("deviceGuid"), read("AuthLoginID")].filter((s): s is string => !!s && s.length >= 4);
  return scrubValue(event, secrets, 0) as T;
}

let started = false;

/**
 * Starts reporting once, in the background: the app never waits for it, and a client that cannot be
 * fetched leaves the app running as before.
 */
export function startErrorReporting(): void {
  if (!reportsErrors || started) return;
  started = true;
  import("./reporter")
    .then(({ startReporter }) =>
      startReporter({ dsn: ReportingKey, release: RELEASE, scrub: scrubCredentials }),
    )
    .catch(() => undefined);
}

// Error reporting runs only against the production server; the client is loaded only then, so other builds
// never fetch it. Credentials are scrubbed from every event before it leaves the device.
import { ReportingKey, reportsErrors } from "../config";
import { read } from "../storage";

const RELEASE = "tlyo-mobile-student";
const SCRUBBED = "[scrubbed]";
// Form fields and JSON members that carry a credential, whatever their value.
const CREDENTIAL_FIELDS =
  /((?:deviceGuid|AuthLoginID|AuthID|AppAuthID|authKey|authID)["']?\s*[=:]\s*["']?)[^&"'\s,}]+/g;

/** Removes the stored credentials, and any credential field, from anything about to be reported. */
export function scrubCredentials<T>(event: T): T {
  let text = JSON.stringify(event);
  if (text === undefined) return event;
  for (const secret of [read("deviceGuid"), read("AuthLoginID")]) {
    if (secret && secret.length >= 4) text = text.split(secret).join(SCRUBBED);
  }
  text = text.replace(CREDENTIAL_FIELDS, `$1${SCRUBBED}`);
  return JSON.parse(text) as T;
}

export async function startErrorReporting(): Promise<void> {
  if (!reportsErrors) return;
  try {
    const Sentry = await import("@sentry/browser");
    Sentry.init({
      dsn: ReportingKey,
      release: RELEASE,
      integrations: [Sentry.browserTracingIntegration()],
      beforeSend: (event) => scrubCredentials(event),
      beforeSendTransaction: (event) => scrubCredentials(event),
      beforeBreadcrumb: (crumb) => scrubCredentials(crumb),
    });
  } catch {
    // Without the reporting client the app runs as before.
  }
}

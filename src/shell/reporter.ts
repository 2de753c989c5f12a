// The error-reporting client, in a chunk of its own that loads after the first screen. It reports
// uncaught errors and nothing else: no tracing, no session replay, no feedback widget, no breadcrumbs
// of what the student taps or types. Named imports keep the rest of the package out of the chunk.
import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from "@sentry/browser";

export interface ReporterOptions {
  dsn: string;
  release: string;
  /** Every event passes through this before it leaves the device. */
  scrub: <T>(event: T) => T;
}

export function startReporter({ dsn, release, scrub }: ReporterOptions): void {
  const client = new BrowserClient({
    dsn,
    release,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    beforeSend: (event) => scrub(event),
  });
  getCurrentScope().setClient(client);
  client.init();
}

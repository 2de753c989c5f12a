// The student web portal's stand-in under /portal/: ClassLink and Clever pages that let you pick a
// demo student and hand a sign-in link back to the app, and the stand-in Google account chooser.
// The app is told by a message to the window that opened the portal (only to the app's origin), or,
// without one, by reopening the app at its address with `?open=`.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "better-sqlite3";
import type { Clock } from "./clock";
import { DEMO_GOOGLE_ACCOUNTS } from "./db/demo";
import { signStandInToken } from "./google/standInTokens";
import { readBody } from "./http/body";
import { sendBody, sendMethodNotAllowed, sendNotFound } from "./http/respond";
import { whenUnlocked } from "./db/busy";
import { issueLinkToken } from "./model/linkTokens";
import { portalStudent, portalStudents } from "./model/portalDirectory";

export interface PortalDeps {
  db: Database;
  /** The gateway's own address. */
  baseUrl: string;
  clock: Clock;
  /** Where the app is served (APP_URL); the gateway's own address when unset. */
  appUrl?: string;
}

const PROVIDERS = {
  Classlink: { name: "ClassLink", signinType: "StudentSignedInWithOneRoster" },
  Clever: { name: "Clever", signinType: "StudentSignedInWithClever" },
} as const;
type Provider = keyof typeof PROVIDERS;

export const PORTAL_SCRIPT_PATH = "/portal/portal.js";
const PAGE_HEADERS = {
  "Content-Security-Policy":
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  "Cache-Control": "no-store",
  "Referrer-Policy": "no-referrer",
};

export function isPortalPath(pathname: string): boolean {
  return pathname === "/portal" || pathname.startsWith("/portal/");
}

function providerOf(value: string | null): Provider | undefined {
  return value === "Classlink" || value === "Clever" ? value : undefined;
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, data: Record<string, string> = {}): string {
  const attributes = Object.entries(data)
    .map(([name, value]) => ` data-${name}="${escape(value)}"`)
    .join("");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f3f6f7; }
  header { background: #007e8f; color: #fff; padding: 16px; }
  h1 { margin: 0; font-size: 1.25rem; }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { margin: 8px 0; }
  button, .button { display: block; width: 100%; padding: 12px; border: 1px solid #d5dde0; border-radius: 10px;
    background: #fff; color: #1f2933; font: inherit; text-align: left; text-decoration: none; cursor: pointer; }
  button:hover, .button:hover { border-color: #007e8f; }
  button:focus-visible, .button:focus-visible { outline: 3px solid #ffbf47; }
  .cancel { text-align: center; color: #005f6b; }
  small { display: block; color: #52606d; }
</style>
</head>
<body${attributes}>
<header><h1>${escape(title)}</h1></header>
<main>
${body}
</main>
<script src="${PORTAL_SCRIPT_PATH}"></script>
</body>
</html>
`;
}

function landingPage(): string {
  const links = (Object.keys(PROVIDERS) as Provider[])
    .map(
      (p) => `<li><a class="button" href="/portal/login?SSO=${p}">Sign in with ${PROVIDERS[p].name}</a></li>`,
    )
    .join("\n");
  return page(
    "Student portal",
    `<p>The development gateway's stand-in for the student web portal.</p>\n<ul>\n${links}\n</ul>`,
  );
}

function studentPicker(db: Database, provider: Provider): string {
  const rows = portalStudents(db)
    .map(
      (
        s,
      ) => `<li><button type="submit" name="student" value="${s.id}">${escape(`${s.first_name} ${s.last_name}`)}
<small>${escape(`Grade ${s.grade}, ${s.school_name}`)}</small></button></li>`,
    )
    .join("\n");
  return page(
    `Sign in with ${PROVIDERS[provider].name}`,
    `<p>Choose the student to sign in as.</p>
<form method="post" action="/portal/login">
<input type="hidden" name="SSO" value="${provider}">
<ul>
${rows}
</ul>
</form>`,
  );
}

function googleChooser(): string {
  const rows = Object.entries(DEMO_GOOGLE_ACCOUNTS)
    .map(
      ([key, a]) => `<li><button type="submit" name="account" value="${escape(key)}">${escape(a.name)}
<small>${escape(a.email)}</small></button></li>`,
    )
    .join("\n");
  return page(
    "Choose an account",
    `<p>to continue to Tallyo (the development gateway's stand-in for Google)</p>
<form method="post" action="/portal/google">
<ul>
${rows}
</ul>
</form>
<p><button type="button" class="cancel" id="cancel">Cancel</button></p>`,
    {},
  );
}

function handback(appUrl: string, data: Record<string, string>, text: string): string {
  return page("Back to Tallyo", `<p>${escape(text)}</p>`, {
    "app-url": appUrl,
    "app-origin": new URL(appUrl).origin,
    ...data,
  });
}

// Runs in the portal's pages: hands the sign-in back to the app that opened the window.
const SCRIPT = `"use strict";
(function () {
  var data = document.body.dataset;
  var app = window.opener;
  function tell(message) {
    if (app && !app.closed) app.postMessage(message, data.appOrigin);
    window.close();
  }
  var cancel = document.getElementById("cancel");
  if (cancel) cancel.addEventListener("click", function () { tell({ type: "tallyo:google-cancel" }); });
  if (data.idToken) tell({ type: "tallyo:google-account", idToken: data.idToken });
  if (data.openUrl) {
    if (app && !app.closed) tell({ type: "tallyo:open-url", url: data.openUrl });
    else window.location.replace(data.appUrl + "?open=" + encodeURIComponent(data.openUrl));
  }
})();
`;

async function formOf(req: IncomingMessage): Promise<URLSearchParams | undefined> {
  const body = await readBody(req, 16 * 1024);
  return body.ok ? new URLSearchParams(body.text) : undefined;
}

function sendPage(res: ServerResponse, status: number, html: string): void {
  sendBody(res, status, "text/html; charset=utf-8", html, PAGE_HEADERS);
}

export async function handlePortal(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  deps: PortalDeps,
): Promise<void> {
  const url = new URL(req.url ?? "/", "http://portal.invalid");
  const appUrl = deps.appUrl ?? `${deps.baseUrl}/`;
  const isPost = req.method === "POST";
  if (!isPost && req.method !== "GET" && req.method !== "HEAD")
    return sendMethodNotAllowed(res, "GET, HEAD, POST");

  if (pathname === PORTAL_SCRIPT_PATH) {
    return sendBody(res, 200, "text/javascript; charset=utf-8", SCRIPT, { "Cache-Control": "no-cache" });
  }
  if (pathname === "/portal" || pathname === "/portal/" || pathname === "/portal/login") {
    if (!isPost) {
      const provider = providerOf(url.searchParams.get("SSO"));
      return sendPage(res, 200, provider ? studentPicker(deps.db, provider) : landingPage());
    }
    const form = await formOf(req);
    const provider = providerOf(form?.get("SSO") ?? null);
    const studentId = Number(form?.get("student"));
    const student = Number.isSafeInteger(studentId) ? portalStudent(deps.db, studentId) : undefined;
    if (!provider || !student)
      return sendPage(res, 400, page("Student portal", "<p>Choose a student from the list.</p>"));
    // Waits on the event loop while another process holds the write lock, as the commands do.
    const token = await whenUnlocked(() =>
      deps.db.transaction(() => issueLinkToken(deps.db, student.id, deps.clock.now())).immediate(),
    );
    const link = `tlyoMobileLogin-${student.mobile_code},${student.school_code},${PROVIDERS[provider].signinType},${token}`;
    return sendPage(
      res,
      200,
      handback(appUrl, { "open-url": `tlyostudentapp://${link}` }, `Signing in ${student.first_name}...`),
    );
  }
  if (pathname === "/portal/google") {
    if (!isPost) return sendPage(res, 200, googleChooser());
    const key = (await formOf(req))?.get("account") ?? "";
    const account = Object.hasOwn(DEMO_GOOGLE_ACCOUNTS, key)
      ? DEMO_GOOGLE_ACCOUNTS[key as keyof typeof DEMO_GOOGLE_ACCOUNTS]
      : undefined;
    if (!account)
      return sendPage(res, 400, page("Choose an account", "<p>Choose an account from the list.</p>"));
    const idToken = signStandInToken({ sub: account.subject, email: account.email }, deps.clock.now());
    return sendPage(res, 200, handback(appUrl, { "id-token": idToken }, `Signing in ${account.name}...`));
  }
  return sendNotFound(res);
}

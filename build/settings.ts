// Build-time settings, read from the environment when the client is built.

export interface BuildSettings {
  MainSiteURL: string;
  StudentURL: string;
  ProductionSiteURL: string;
  ReportingKey: string;
  ClientKey: string;
  GoogleClientID: string;
  GoogleIosClientID: string;
  /** Where the service keeps its pictures, when not on the gateway itself. */
  PictureURL: string;
}

const DEV_GATEWAY = "http://localhost:8080";
// The development gateway's PrivateUpload key; a real build passes its own.
export const DEV_CLIENT_KEY = "5f2b8e0c71d94a36b0e4c9a8d3f61e27";

/**
 * Without a MAIN_SITE_URL the client talks to the development gateway on this machine, at the `PORT`
 * that `npm start` gives the gateway too.
 */
export function buildSettings(env: Record<string, string | undefined>): BuildSettings {
  const devGateway = env.PORT ? `http://localhost:${env.PORT}` : DEV_GATEWAY;
  const main = (env.MAIN_SITE_URL || devGateway).replace(/\/+$/, "");
  return {
    MainSiteURL: main,
    StudentURL: env.STUDENT_URL || `${main}/portal/login`,
    ProductionSiteURL: (env.PRODUCTION_SITE_URL || "").replace(/\/+$/, ""),
    ReportingKey: env.REPORTING_KEY || "",
    ClientKey: env.CLIENT_KEY || DEV_CLIENT_KEY,
    GoogleClientID: env.GOOGLE_CLIENT_ID || "",
    GoogleIosClientID: env.GOOGLE_IOS_CLIENT_ID || "",
    PictureURL: env.PICTURE_URL || "",
  };
}

function origin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

const GOOGLE_SIGNIN_PATH = "https://accounts.google.com/gsi/";
const GOOGLE_SIGNIN_SCRIPT = `${GOOGLE_SIGNIN_PATH}client`;

// Scripts (and the scanner's wasm) come only from our own build; requests go only to the gateway.
export function contentSecurityPolicy(s: BuildSettings): string {
  const gateway = origin(s.MainSiteURL);
  const reporting =
    s.ReportingKey && s.MainSiteURL === s.ProductionSiteURL ? reportingOrigin(s.ReportingKey) : "";
  const connect = ["'self'", gateway, reporting, s.GoogleClientID ? GOOGLE_SIGNIN_PATH : ""]
    .filter(Boolean)
    .join(" ");
  // Google's sign-in script is the one script from elsewhere, and only in a build with a client id.
  const google = s.GoogleClientID
    ? {
        script: ` ${GOOGLE_SIGNIN_SCRIPT}`,
        style: ` ${GOOGLE_SIGNIN_PATH}style`,
        frame: [`frame-src ${GOOGLE_SIGNIN_PATH}`],
      }
    : { script: "", style: "", frame: [] };
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${google.script}`,
    `style-src 'self'${google.style}`,
    ...google.frame,
    `connect-src ${connect}`,
    // Pictures come from the page, the gateway and the service's picture host: no other site learns who looks.
    ["img-src 'self' data: blob:", gateway, origin(s.PictureURL)].filter(Boolean).join(" "),
    `media-src 'self' blob: mediastream: ${gateway}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action 'self' ${gateway}`,
  ].join("; ");
}

// A reporting key is a DSN address; events go to its host.
function reportingOrigin(key: string): string {
  return origin(key);
}

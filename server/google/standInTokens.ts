// ID tokens of the stand-in Google account chooser: compact JWTs (HS256) that this gateway signs and
// checks itself. The key comes from GOOGLE_STANDIN_KEY, or is made afresh at start, so tokens from
// an earlier run stop counting.
import crypto from "node:crypto";

export const STANDIN_ISSUER = "tallyo-dev-gateway";
export const STANDIN_AUDIENCE = "tallyo-student-app";
const LIFETIME_S = 10 * 60;

export interface StandInClaims {
  sub: string;
  email: string;
}

function keyFromSetting(setting: string | undefined): Buffer {
  return setting ? Buffer.from(setting, "utf8") : crypto.randomBytes(32);
}

const signingKey = keyFromSetting(process.env.GOOGLE_STANDIN_KEY);

function base64Url(data: string | Buffer): string {
  return Buffer.from(data).toString("base64url");
}

function signature(input: string): Buffer {
  return crypto.createHmac("sha256", signingKey).update(input).digest();
}

export function signStandInToken(claims: StandInClaims, now: Date): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const header = base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = base64Url(
    JSON.stringify({
      iss: STANDIN_ISSUER,
      aud: STANDIN_AUDIENCE,
      sub: claims.sub,
      email: claims.email,
      email_verified: true,
      iat: issuedAt,
      exp: issuedAt + LIFETIME_S,
    }),
  );
  return `${header}.${payload}.${base64Url(signature(`${header}.${payload}`))}`;
}

/** The token's account when this gateway signed it and it has not expired; undefined otherwise. */
export function verifyStandInToken(token: string, now: Date): StandInClaims | undefined {
  if (token.length > 4096) return undefined;
  const [header, payload, signed, ...rest] = token.split(".");
  if (!header || !payload || !signed || rest.length > 0) return undefined;
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(signed, "base64url");
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
  let claims: Record<string, unknown>;
  try {
    const head = JSON.parse(Buffer.from(header, "base64url").toString("utf8")) as { alg?: unknown };
    if (head.alg !== "HS256") return undefined;
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  const { iss, aud, sub, email, exp } = claims;
  if (iss !== STANDIN_ISSUER || aud !== STANDIN_AUDIENCE) return undefined;
  if (typeof sub !== "string" || typeof email !== "string" || typeof exp !== "number") return undefined;
  if (exp * 1000 <= now.getTime()) return undefined;
  return { sub, email };
}

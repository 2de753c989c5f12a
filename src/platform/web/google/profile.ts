// The profile inside an ID token: its payload's `sub` and `email`. The app only reads them; the
// gateway checks the token's signature.
import type { GoogleProfile } from "../../types";

function base64UrlJson(part: string): unknown {
  const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")), (c) =>
    c.charCodeAt(0),
  );
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** The token's profile; null when the token is not a readable ID token. */
export function profileOfIdToken(idToken: string): GoogleProfile | null {
  const payload = idToken.split(".")[1];
  if (!payload) return null;
  try {
    const claims = base64UrlJson(payload) as { sub?: unknown; email?: unknown };
    if (typeof claims.sub !== "string" || typeof claims.email !== "string") return null;
    return { id: claims.sub, email: claims.email, idToken };
  } catch {
    return null;
  }
}

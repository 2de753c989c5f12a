// URLs that reopen the app in its scheme: a migration from the older app or a sign-in link. One can
// arrive on any screen, also while a student is signed in, and then replaces the stored student.
import { MigrateAppUsers } from "./migration";
import { AutoFillStudent, LINK_KEYWORD, parseSignInLink } from "./signInLink";

export const URL_SCHEME = "tlyostudentapp://";
export const MIGRATION_KEYWORD = "migrateTLYOstudent";

/**
 * Handles a URL opened in the app's scheme; a URL of any other scheme is not ours and does nothing.
 * True when the URL started a migration or a link sign-in. A link of fewer than three parts starts
 * nothing, so it leaves the first screen to the start-up decision.
 */
export function handleOpenURL(url: string): boolean {
  if (!url.startsWith(URL_SCHEME)) return false;
  const rest = url.slice(URL_SCHEME.length);
  if (rest.includes(MIGRATION_KEYWORD)) void MigrateAppUsers();
  else if (rest.includes(LINK_KEYWORD) && parseSignInLink(rest)) void AutoFillStudent(rest);
  else return false;
  return true;
}

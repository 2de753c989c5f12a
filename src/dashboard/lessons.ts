// The lessons tab: the lessons live in the student web portal.
import { PRIMARY_COLOUR, StudentURL } from "../config";
import { platform } from "../platform";

/** The "My Lessons" button: the student web portal, opened over the app. */
export function GetMyLumiqoLessons(): void {
  platform().browser.open(StudentURL, PRIMARY_COLOUR);
}

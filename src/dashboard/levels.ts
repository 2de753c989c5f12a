// The dashboard's two views. The dashboard marks its elements: data-level-one~="hide" on what the
// limited view hides, data-level-two~="show" on what the full view shows. The header's profile button
// belongs to the additional detail as well.
import { setHeaderButtons } from "../shell";
import { deviceMode, read } from "../storage";
import { all, hide, setShown, show } from "../ui/dom";

/**
 * The limited view: nothing that leads to the student's details or to signing out, except that a
 * sign-in which stays on a student's device (Remember Me on: a link sign-in always is) keeps its
 * SIGN OUT, lest the next person on a shared device inherit it.
 */
export function ShowLevelOne(): void {
  for (const el of all('[data-level-one~="hide"]')) hide(el);
  if (deviceMode() === "student" && read("rememberme") === "1") show("signOutButton");
  offerBadge();
  setHeaderButtons({ deviceModeMenu: false, exitMenu: true, profile: false });
}

/** The full view; the registered events and raffles lists open with their sections. */
export function ShowLevelTwo(): void {
  for (const el of all('[data-level-two~="show"]')) show(el);
  offerBadge();
  setHeaderButtons({ deviceModeMenu: false, exitMenu: true, profile: true });
}

/** "My Digital Badge" in either view, except on a scanning station: its code signs the student in. */
function offerBadge(): void {
  setShown("generateStudentAuth", deviceMode() !== "station");
}

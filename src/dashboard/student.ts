// The student card of the dashboard and the profile screen, which every load fills together.
import { shownText, type Reply } from "../gateway";
import { read } from "../storage";
import { byId, setText, show } from "../ui/dom";
import { setPicture } from "./parts";

const CHECK_IN_BUTTONS = ["StudentSELButton", "StudentSELButtonProfile"];
const AVAILABILITY_TEXTS = ["SELTimeUntil", "SELTimeUntilProfile"];

export function fillStudent(reply: Reply): void {
  const text = (path: string): string => shownText(reply.get(path));
  const first = text("student._FirstName");
  const last = text("student._LastName");
  setText("studentFirstName", first);
  setText("studentLastName", last);
  setText("profileName", `${first} ${last}`);

  const photo = text("photo");
  for (const img of [byId<HTMLImageElement>("studentPhoto"), byId<HTMLImageElement>("profilePhoto")]) {
    setPicture(img, photo);
  }
  const headerPhoto = document.getElementById("profileButtonPhoto");
  if (headerPhoto instanceof HTMLImageElement) setPicture(headerPhoto, photo);
  show("profileButton");

  const balance = text("student._CurrentBalance");
  setText("studentBalance", balance);
  setText("profileBalance", balance);
  for (const [field, tile] of [
    ["Points_Today", "points_today"],
    ["Points_GP", "points_period"],
    ["Points_Year", "points_year"],
  ] as const) {
    setText(tile, text(field));
    setText(`profile_${tile}`, text(field));
  }
}

/** Both check-in buttons take the state the gateway names, and both labels its availability text. */
export function fillCheckInButtons(reply: Reply): void {
  // The gateway names one style, but a text with blanks must not break the load.
  const styles = shownText(reply.get("selStudentButtonClass")).split(/\s+/).filter(Boolean);
  for (const id of CHECK_IN_BUTTONS) {
    const button = byId(id);
    button.classList.remove("notTimeYet");
    button.classList.add(...styles);
  }
  const available = shownText(reply.get("selAvailableText"));
  for (const id of AVAILABILITY_TEXTS) setText(id, available);
}

/** The Remember Me tick shows the stored choice. */
export function fillRememberMe(): void {
  byId<HTMLInputElement>("rememberMe").checked = read("rememberme") === "1";
}

// The student card of the dashboard and the profile screen, which every load fills together.
import { features } from "../features";
import { shownText, type Reply } from "../gateway";
import { setHeaderButtons } from "../shell";
import { byId, setText } from "../ui/dom";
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
  setHeaderButtons({ profile: true, profilePhoto: photo });

  showBalance(text("student._CurrentBalance"));
  const [today, period, year] = [text("Points_Today"), text("Points_GP"), text("Points_Year")];
  features().points.showPointTotals(today, period, year);
  setText("profile_points_today", today);
  setText("profile_points_period", period);
  setText("profile_points_year", year);
}

/** The student as the card shows them, for the digital badge. */
export function badgeHolder(): { firstName: string; lastName: string; photo: string } {
  return {
    firstName: byId("studentFirstName").textContent ?? "",
    lastName: byId("studentLastName").textContent ?? "",
    photo: byId("studentPhoto").getAttribute("src") ?? "",
  };
}

/** The balance on the student card and on the profile. */
export function showBalance(balance: string): void {
  setText("studentBalance", balance);
  setText("profileBalance", balance);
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

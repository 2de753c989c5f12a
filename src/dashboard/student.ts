// The student card of the dashboard and the profile screen, which every load fills together.
import { features } from "../features";
import type { ReplyTo } from "../gateway";
import { setHeaderButtons } from "../shell";
import { byId, setText } from "../ui/dom";
import { setPicture } from "./parts";

export function fillStudent(reply: ReplyTo<"StudentBalanceCheck">): void {
  const first = reply.text("student._FirstName");
  const last = reply.text("student._LastName");
  setText("studentFirstName", first);
  setText("studentLastName", last);
  setText("profileName", `${first} ${last}`);

  const photo = reply.text("photo");
  for (const img of [byId<HTMLImageElement>("studentPhoto"), byId<HTMLImageElement>("profilePhoto")]) {
    setPicture(img, photo);
  }
  setHeaderButtons({ profile: true, profilePhoto: photo });

  showBalance(reply.text("student._CurrentBalance"));
  const [today, period, year] = [
    reply.text("Points_Today"),
    reply.text("Points_GP"),
    reply.text("Points_Year"),
  ];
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

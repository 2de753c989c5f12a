// The location chooser: the school's active locations, filtered by the student's grade and by search.
import type { KioskLocation } from "../../protocol/kioskReplies";
import type { Reply, ReplyTo } from "../gateway";
import { closeDialog, openDialog } from "../ui/dialog";
import { all, byId, fill, setShown } from "../ui/dom";
import { locationEntry } from "./view";

// Grades as schools store them, and the codes that location grade lists use.
const GRADE_CODES: Readonly<Record<string, string>> = {
  "-1": "PK",
  "Pre-K": "PK",
  "-0.5": "TK",
  K: "0",
  Kindergarten: "0",
  kindergarten: "0",
  PostGrad: "13",
  "-2": "NA",
  "N/A": "NA",
};

const GRADE_HIDDEN = "grade-hidden";

/** A location list the kiosk can offer: a list whose every entry has an id. */
export function readableLocations(reply: ReplyTo<"KioskBadgeScan">): Reply<KioskLocation>[] | undefined {
  if (!Array.isArray(reply.get("hallPassLocations"))) return undefined;
  const entries = reply.rows("hallPassLocations");
  const hasId = (e: Reply<KioskLocation>) => {
    const id = e.code("_ID");
    return id !== undefined && id !== "";
  };
  return entries.every(hasId) ? entries : undefined;
}

/** One entry for each location whose `_Active` is 1, in list order; choosing one runs `chosen` with its id. */
export function buildLocations(
  entries: Reply<KioskLocation>[],
  chosen: (hpLocationID: string) => void,
): void {
  const list = byId("hpLocationsList");
  fill(
    list,
    entries
      .filter((e) => e.flag("_Active"))
      .map((e) => {
        const id = String(e.get("_ID"));
        const grades = e.get("_LocationGrades");
        return locationEntry(id, e.text("_Name"), typeof grades === "string" ? grades : "", () => chosen(id));
      }),
  );
}

function entries(): HTMLElement[] {
  return all(".kiosk-location", byId("hpLocationsList"));
}

/** Offers only the locations open to the student's grade (or to "all"). */
export function FilterGradeLevelLocations(grade: string): void {
  const code = GRADE_CODES[grade] ?? grade;
  for (const entry of entries()) {
    const list = entry.dataset.locationGrades ?? "";
    const offered = list !== "" && list.split(",").some((g) => g === code || g === "all");
    entry.classList.toggle(GRADE_HIDDEN, !offered);
    setShown(entry, offered);
  }
}

/** At every key release in the search field. */
export function hpLocationSearch(val: string): void {
  const search = val.toLowerCase();
  let anyShown = false;
  for (const entry of entries()) {
    const shown =
      !entry.classList.contains(GRADE_HIDDEN) &&
      (search === "" || (entry.dataset.locationName ?? "").includes(search));
    setShown(entry, shown);
    anyShown ||= shown;
  }
  setShown("hpLocationsNoResults", search !== "" && !anyShown);
}

function chooser(): HTMLDialogElement {
  return byId<HTMLDialogElement>("hpLocationsModal");
}

export function openLocationChooser(): void {
  openDialog(chooser(), byId("hpLocationSearch"));
}

/** Closes the chooser and resets its search. */
export function closeLocationModalHandler(): void {
  closeDialog(chooser());
  byId<HTMLInputElement>("hpLocationSearch").value = "";
  hpLocationSearch("");
}

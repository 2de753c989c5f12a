// Within a group code: the student's own badge, or their name picked from a search.
import type { GroupMember } from "../../protocol/signinReplies";
import { COMMUNICATION_ERROR, type Reply } from "../gateway";
import { StartBarcodeScanner } from "../shell";
import { byId, fill, h, hide, isShown, setEnabled, show } from "../ui/dom";
import { getStudentsWithGroupAuthCode } from "./api";
import { showSignInError } from "./errorText";
import { state } from "./state";
import { CheckAuthCode } from "./teacherCode";

export const SEARCH_MIN_CHARS = 3;
/** Said, not only coloured, when a search finds nobody. */
export const NOBODY_FOUND = "No student found with that name.";
/** Leaving the search field hides the results this much later, so a tapped row still signs in. */
export const HIDE_SEARCH_PAUSE_MS = 500;

const SEARCH_LOOKS = ["search-idle", "search-found", "search-none"] as const;
type SearchLook = (typeof SEARCH_LOOKS)[number];

function setSearchLook(field: HTMLInputElement, look: SearchLook): void {
  field.classList.remove(...SEARCH_LOOKS);
  field.classList.add(look);
  byId("studentSearchNone").textContent = look === "search-none" ? NOBODY_FOUND : "";
}

function resultList(): HTMLElement {
  return byId("studentAuthResults");
}

/** "Scan Your Badge": the group code goes as the code, the badge text as the student. */
export async function StudentLoginByBadge(): Promise<void> {
  setEnabled("scanBadgeGroupLogin", false);
  const scanned = await StartBarcodeScanner(1);
  if (!scanned) {
    setEnabled("scanBadgeGroupLogin", true);
    return;
  }
  await CheckAuthCode(scanned);
}

/** Every key release from the third character sends a search; the last reply to arrive shows. */
export async function SearchForGroupAuthCodeUsers(field: HTMLInputElement): Promise<void> {
  if (field.value.length < SEARCH_MIN_CHARS) {
    setSearchLook(field, "search-idle");
    hide(resultList());
    return;
  }
  const groupCode = byId<HTMLInputElement>("authCodeInput").value;
  const outcome = await getStudentsWithGroupAuthCode(groupCode, field.value);
  if (outcome.failed) return showSignInError(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return showSignInError(reply.errorMessage);
  const students = reply.rows("students");
  const list = resultList();
  // A keyboard user on a row stays on the row at that place in the new list, or goes back to the field.
  const focusedRow = rowsOf(list).indexOf(document.activeElement as HTMLElement);
  if (students.length === 0) {
    hide(list);
    setSearchLook(field, "search-none");
  } else {
    setSearchLook(field, "search-found");
    fill(list, students.map(studentRow));
    show(list);
  }
  if (focusedRow >= 0) (rowsOf(list)[focusedRow] ?? field).focus();
}

function rowsOf(list: HTMLElement): HTMLElement[] {
  return isShown(list) ? [...list.querySelectorAll<HTMLElement>(".student-row")] : [];
}

function studentRow(student: Reply<GroupMember>): HTMLElement {
  const photo = student.text("studentPhoto");
  const mobileCode = student.code("studentMobileCode");
  return h(
    "li",
    null,
    h(
      "button",
      {
        class: "row-button student-row",
        type: "button",
        title: "Sign In",
        onclick: () => void CheckAuthCode(mobileCode),
      },
      [
        h("img", { class: "studentPhoto", src: photo || undefined, alt: "", width: 50, height: 50 }),
        h("span", { class: "student-row-text" }, [
          h("span", { class: "student-row-name" }, student.text("studentName")),
          h("span", { class: "student-row-info" }, student.text("studentInfo")),
        ]),
      ],
    ),
  );
}

/**
 * Runs when the focus leaves the search field or the results. The results go after a pause, so that a
 * tapped row still signs in; they stay while the focus is back in the field or on a row.
 */
export function HideSearch(pauseMs = HIDE_SEARCH_PAUSE_MS): void {
  state.searchHide.start(() => {
    const list = resultList();
    if (focusInSearch(list)) return;
    list.replaceChildren();
    hide(list);
  }, pauseMs);
}

function focusInSearch(list: HTMLElement): boolean {
  const focused = document.activeElement;
  return focused !== null && (focused.id === "student_auth_search" || list.contains(focused));
}

/** The arrow keys move from the field down the rows and back; Home and End jump among the rows. */
export function moveInSearch(event: Event): void {
  if (!(event instanceof KeyboardEvent)) return;
  const targets = [byId("student_auth_search"), ...rowsOf(resultList())];
  const at = targets.indexOf(event.target as HTMLElement);
  if (at < 0 || targets.length === 1) return;
  const moves: Partial<Record<string, number>> = { ArrowDown: at + 1, ArrowUp: at - 1 };
  // In the field, Home and End keep moving the caret.
  if (at > 0) Object.assign(moves, { Home: 1, End: targets.length - 1 });
  const next = moves[event.key];
  if (next === undefined || next < 0 || next >= targets.length) return;
  event.preventDefault();
  targets[next]?.focus();
}

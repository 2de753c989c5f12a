// Opening and closing the dashboard's sections, their tables and the status history's notes.
import { features } from "../features";
import { all, hide, isHidden, setShown } from "../ui/dom";
import { chevronOf, isUp, setChevron } from "./chevrons";
import { UpdateBadges } from "./counters";
import { SECTIONS, SECTION_LISTS, type Section } from "./layout";
import { buildPendingRows, ROW_SLICE } from "./lazyRows";
import { state } from "./state";

/** The page keeps a chevron this far below the top of the screen after its table opens or closes. */
const CHEVRON_TOP_OFFSET_PX = 50;

/** Opens a closed list and closes an open one; only a list explicitly hidden counts as closed. */
export function toggle(target: Element | string): void {
  const el = typeof target === "string" ? document.getElementById(target) : target;
  if (!el) return;
  const opening = isHidden(el);
  if (opening) buildPendingRows(el);
  setShown(el, opening);
}

/** Flips the chevron of a section button. */
export function toggleChevron(button: Element): void {
  const chev = chevronOf(button);
  if (chev) setChevron(chev, !isUp(chev));
}

/** Flips the chevron inside a list row. */
export function toggleSubChevron(row: Element): void {
  toggleChevron(row);
}

/** A tap on a section button: its lists open or close, and the clears it owes are scheduled. */
export function tapSection(section: Section, button: HTMLElement): void {
  for (const list of section.lists) toggle(list);
  toggleChevron(button);
  // Each tap schedules its own clears; leaving the dashboard cancels none of them.
  for (const [type, delayMs] of section.clears ?? [])
    state.counterClears.start(() => void UpdateBadges(type), delayMs);
}

/** The collapse-all: every section closed, every chevron down, the store's item tables folded. */
export function HideAll(): void {
  for (const section of SECTIONS) {
    const button = document.getElementById(section.id);
    if (button) setChevron(chevronOf(button), false);
  }
  for (const chev of all(".sub-chevron")) setChevron(chev, false);
  for (const id of SECTION_LISTS) hide(id);
  setChevron(document.getElementById("balanceChevron"), false);
  features().points.closePointTotals();
  features().store.collapseItemTables();
}

/**
 * The chevron of a table's title row (or of a plan period, whose rows form their own body): every
 * row after the first flips; opening closes every open status-history note.
 */
export function ShowHideTableRows(control: Element): void {
  const group = control.closest("tbody") ?? control.closest("table");
  const chev = chevronOf(control);
  if (!group) return;
  let opened = false;
  for (const body of [group, ...rowSlicesAfter(group)]) {
    const rows = Array.from(body.querySelectorAll<HTMLTableRowElement>(":scope > tr"));
    for (const row of body === group ? rows.slice(1) : rows) {
      if (isHidden(row)) {
        row.removeAttribute("hidden");
        setChevron(chev, true);
        opened = true;
      } else {
        hide(row);
        setChevron(chev, false);
      }
    }
    // A slice whose rows are all folded takes no room, even while the browser skips it off screen
    // with the height it last had.
    if (body !== group)
      setShown(
        body,
        rows.some((row) => !isHidden(row)),
      );
  }
  if (opened) closeAllNotes();
  const top = (chev ?? control).getBoundingClientRect().top + window.scrollY - CHEVRON_TOP_OFFSET_PX;
  window.scrollTo({ top });
}

/** A status-history entry with notes: its notes row opens or closes. */
export function ToggleSelNote(row: Element): void {
  const notes = row.nextElementSibling;
  if (!notes?.classList.contains("sel-notes")) return;
  const opening = isHidden(notes);
  setShown(notes, opening);
  setChevron(chevronOf(row), opening);
}

/** The bodies that hold the rest of a long list's rows, slice by slice, after its first body. */
function rowSlicesAfter(group: Element): Element[] {
  const slices: Element[] = [];
  for (
    let next = group.nextElementSibling;
    next?.classList.contains(ROW_SLICE);
    next = next.nextElementSibling
  )
    slices.push(next);
  return slices;
}

function closeAllNotes(): void {
  for (const notes of all("#my_status tr.sel-notes:not([hidden])")) {
    hide(notes);
    setChevron(chevronOf(notes.previousElementSibling ?? notes), false);
  }
}

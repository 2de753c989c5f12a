// The kiosk's notices and its location chooser sit over the screen; one is open at a time.
import { closeDialog, openDialog } from "../ui/dialog";
import { byId, isShown } from "../ui/dom";
import type { NoticeId } from "./view";

const NOTICE_IDS: readonly NoticeId[] = [
  "modal_kiosk_invalid_id",
  "modal_hp_max_school",
  "modal_hp_amt_lim",
  "modal_hp_max_stu",
  "modal_hp_quiet_time",
];

function notice(id: NoticeId): HTMLDialogElement {
  return byId<HTMLDialogElement>(id);
}

export function openNotice(id: NoticeId): void {
  const shown = notice(id);
  openDialog(shown, shown.querySelector<HTMLElement>(".kiosk-notice-ok"));
}

/** The focus goes back to the action button, where the student left it. */
export function closeNotice(id: NoticeId): void {
  closeDialog(notice(id));
  if (isShown("page_kiosk")) byId("kioskHallPassButton").focus();
}

export function closeAllNotices(): void {
  for (const id of NOTICE_IDS) closeDialog(notice(id));
}

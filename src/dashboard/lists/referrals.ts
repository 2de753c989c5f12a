// The major and minor referral lists, each under the school's own name for it.
import type { ReplyTo } from "../../gateway";
import { byId, hide } from "../../ui/dom";
import { deferRows, dropPendingRows } from "../lazyRows";
import { counterBadge } from "../parts";
import { ShowHideTableRows } from "../sections";
import { emptyRow, startTable, textRow } from "../tables";

/**
 * Draws the major and minor referral tables from one reply. Both tables are cleared first, then a
 * kind is drawn when the caller says the view is authorized and showReferrals admits that kind. A
 * lookup by kind supplies the element, title, counter and list names, so one routine serves both.
 */
type Kind = "major" | "minor";

// The reply names the two lists' fields slightly differently.
const FIELDS = {
  major: {
    table: "major_referrals",
    name: "major_ref_name",
    counter: "dashcardMajorRefNotification",
    count: "major_referral_count",
    list: "majors_array",
  },
  minor: {
    table: "minor_referrals",
    name: "minor_ref_name",
    counter: "dashcardMinorRefNotification",
    count: "minors_referral_count",
    list: "minors_array",
  },
} as const;

// showReferrals: "0" both lists, "1" major only, "2" minor only, "-1" none.
const SHOWN_BY: Record<Kind, readonly string[]> = { major: ["1", "0"], minor: ["2", "0"] };

function buildReferralList(reply: ReplyTo<"StudentBalanceCheck">, kind: Kind): void {
  const f = FIELDS[kind];
  const columns = ["Date", "Staff", "Problem Behavior"];
  const table = byId<HTMLTableElement>(f.table);
  const body = startTable(table, {
    title: reply.text(f.name),
    columns,
    counter: counterBadge(f.counter),
    onChevron: ShowHideTableRows,
  });
  if (reply.count(f.count) <= 0) {
    body.appendChild(emptyRow("No Referrals Found", columns.length));
    return;
  }
  deferRows(table, reply.rowList(f.list), (referral) => {
    // The kind is the prefix of the row's field names: for "minor", field("staff") reads
    // minor_staff.
    const field = (name: "date" | "staff" | "behavior"): string => referral.text(`${kind}_${name}`);
    return textRow([field("date"), field("staff"), field("behavior")]);
  });
}

export function buildReferrals(reply: ReplyTo<"StudentBalanceCheck">, authorized: boolean): void {
  // Both tables are cleared before either is drawn, because a kind the last reply allowed may be
  // refused now, and its old or still pending rows would otherwise stay.
  for (const kind of ["major", "minor"] as const) {
    const table = byId(FIELDS[kind].table);
    dropPendingRows(table);
    table.replaceChildren();
  }
  for (const kind of ["major", "minor"] as const) {
    if (authorized && SHOWN_BY[kind].some((text) => reply.is("showReferrals", text)))
      buildReferralList(reply, kind);
  }
  // This test looks at the reply alone; authorized plays no part in it.
  if (reply.is("showReferrals", "-1")) hide("showReferrals");
}

// The notification counters: small numbers on the section buttons and list titles.
import type { BadgeCounts } from "../../protocol/dashboardReply";
import { COMMUNICATION_ERROR, type Reply } from "../gateway";
import { ShowPageErrorMessage } from "../shell";
import { setShown } from "../ui/dom";
import { updateBadges } from "./api";
import type { ClearType } from "./layout";

type Title = keyof BadgeCounts;

// The counters each title moves, besides the two sums on the Points and Referrals buttons.
const COUNTERS: Record<Title, readonly string[]> = {
  Points: ["dashcardPointsNotification"],
  Comments: ["dashcardCommentsNotification"],
  MajorReferral: ["dashcardMajorRefNotification"],
  MinorReferral: ["dashcardMinorRefNotification"],
  Raffles: ["dashcardRaffleNotification", "dashcardRafNotification"],
  Events: ["dashcardEventNotification", "dashcardEvNotification"],
};

/** A counter shows a count other than 0 and hides at 0; one not built (a list the school lacks) is skipped. */
function showCount(id: string, count: number): void {
  const el = document.getElementById(id);
  if (!el) return;
  el.textContent = String(count);
  setShown(el, count !== 0);
}

/** Applies a counts map; a title the map lacks leaves its counters as they were. */
export function SetCurrentBadges(counts: Reply<BadgeCounts>): void {
  const has = (title: Title): boolean => counts.has(title);
  const count = (title: Title): number => counts.number(title) ?? 0;

  showCount("dashcardTotalPointNotification", count("Points") + count("Comments"));
  for (const title of Object.keys(COUNTERS) as Title[]) {
    if (!has(title)) continue;
    for (const id of COUNTERS[title]) showCount(id, count(title));
  }
  if (has("MajorReferral") || has("MinorReferral")) {
    showCount("dashcardReferralsNotification", count("MajorReferral") + count("MinorReferral"));
  }
}

/** A counter clear: the gateway forgets the section's news and answers with the counts after it. */
export async function UpdateBadges(type: ClearType): Promise<void> {
  const outcome = await updateBadges(type);
  if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return ShowPageErrorMessage(reply.errorMessage);
  SetCurrentBadges(reply.at("Badges"));
}

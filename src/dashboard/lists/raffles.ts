// The All Available and Registered raffle lists, named with the school's raffle words.
import type { Raffle } from "../../../protocol/dashboardReply";
import type { ListView, Reply, ReplyTo } from "../../gateway";
import { byId } from "../../ui/dom";
import { UpdateBadges } from "../counters";
import { deferRows } from "../lazyRows";
import { counterBadge } from "../parts";
import type { RaffleList, RaffleRecord } from "../../features";
import { raffleRecord } from "../records";
import { ShowHideTableRows } from "../sections";
import { state } from "../state";
import { detailsButton, emptyRow, startTable, textRow, type TitledTable } from "../tables";

function columns(): string[] {
  return [`${state.raffleWords.US} Name`, "Date", "Details"];
}

function fillRaffles(
  table: HTMLTableElement,
  title: Omit<TitledTable, "columns">,
  count: number,
  rows: ListView<Reply<Raffle>>,
  list: RaffleList,
): void {
  const cols = columns();
  const body = startTable(table, { ...title, columns: cols });
  const records = new Map<string, RaffleRecord>();
  state.raffles[list] = records;
  if (count <= 0) {
    body.appendChild(emptyRow(`No ${state.raffleWords.UP} Found`, cols.length));
    return;
  }
  // Read and kept as each row is made, as the events' are; the details read the first of two with one
  // identifier.
  deferRows(table, rows, (row) => {
    const raffle = raffleRecord(row);
    if (!records.has(raffle.id)) records.set(raffle.id, raffle);
    // The All Available list has always set its names off by one space.
    const name = list === "all_" ? ` ${raffle.name}` : raffle.name;
    return textRow([name, raffle.date], detailsButton(raffle.id, "Show Details"));
  });
}

export function buildRegisteredRaffles(reply: ReplyTo<"StudentBalanceCheck">): void {
  fillRaffles(
    byId<HTMLTableElement>("registered_raffles"),
    { title: "Registered", onChevron: ShowHideTableRows },
    reply.count("raffles_entered_array_count"),
    reply.rowList("raffles_entered_array"),
    "",
  );
}

export function buildAllRaffles(reply: ReplyTo<"StudentBalanceCheck">): void {
  fillRaffles(
    byId<HTMLTableElement>("all_raffles"),
    {
      title: "All Available",
      counter: counterBadge("dashcardRafNotification"),
      onChevron(control) {
        ShowHideTableRows(control);
        void UpdateBadges("Raffles");
      },
    },
    reply.count("raffles_array_count"),
    reply.rowList("raffles_array"),
    "all_",
  );
}

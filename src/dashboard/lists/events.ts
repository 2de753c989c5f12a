// The Upcoming and Registered event lists, and the rows' event records.
import type { ListView, Reply, ReplyTo } from "../../gateway";
import { byId } from "../../ui/dom";
import { UpdateBadges } from "../counters";
import { deferRows } from "../lazyRows";
import { counterBadge } from "../parts";
import type { EventList, EventRecord } from "../../features";
import { registeredEvent, upcomingEvent } from "../records";
import { ShowHideTableRows } from "../sections";
import { state } from "../state";
import { detailsButton, emptyRow, startTable, textRow, type TitledTable } from "../tables";

/**
 * Fills the two event tables of the dashboard from one balance-check reply. Both exported builders
 * pass their own fields to one shared routine, which draws the heading, starts a new map of
 * records in the shared state and hands the rows over to be made later. The map fills as rows are
 * made, so it may hold fewer events than the reply lists.
 */
const COLUMNS = ["Event Name", "Date", "Details"];

function buildEvents<Row>(
  table: HTMLTableElement,
  title: Omit<TitledTable, "columns">,
  count: number,
  rows: ListView<Reply<Row>>,
  recordOf: (row: Reply<Row>) => EventRecord,
  list: EventList,
): void {
  const body = startTable(table, { ...title, columns: COLUMNS });
  const records = new Map<string, EventRecord>();
  // The new map takes its place before the count is looked at, so an empty list also drops the
  // records of the previous reply.
  state.events[list] = records;
  if (count <= 0) {
    body.appendChild(emptyRow("No Events", COLUMNS.length));
    return;
  }
  // A row's record is read and kept when the row is made, which is before anyone can tap it. Two rows
  // with one identifier: the details read the first.
  deferRows(table, rows, (row) => {
    const event = recordOf(row);
    if (!records.has(event.id)) records.set(event.id, event);
    return textRow([event.name, event.date], detailsButton(event.id, "Show Event Details"));
  });
}

export function buildUpcomingEvents(reply: ReplyTo<"StudentBalanceCheck">): void {
  buildEvents(
    byId<HTMLTableElement>("upcoming_events"),
    {
      title: "Upcoming",
      counter: counterBadge("dashcardEvNotification"),
      // One tap opens or closes the rows and also starts the Events badge update, whose end is not
      // waited for.
      onChevron(control) {
        ShowHideTableRows(control);
        void UpdateBadges("Events");
      },
    },
    reply.count("events_count"),
    reply.rowList("events"),
    upcomingEvent,
    "event",
  );
}

export function buildRegisteredEvents(reply: ReplyTo<"StudentBalanceCheck">): void {
  buildEvents(
    byId<HTMLTableElement>("registered_events"),
    { title: "Registered", onChevron: ShowHideTableRows },
    reply.count("registered_events_count"),
    reply.rowList("registered_events"),
    registeredEvent,
    "reg",
  );
}

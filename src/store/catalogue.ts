// Opening the school store and a teacher's store: one catalogue request, one rendering of its reply.
import { listOf, SOMETHING_WENT_WRONG, type Command, type Outcome, type ReplyTo } from "../gateway";
import { MainSiteURL } from "../config";
import { showErrorScreen, showScreen, ShowPageErrorMessage } from "../shell";
import { read } from "../storage";
import { fill, hide, show } from "../ui/dom";
import { findTeachersCats, showSchoolStoreRequest, signedInThroughProvider } from "./api";
import { storeBuyCell, type StoreRules } from "./buyCell";
import { readItem } from "./items";
import { features } from "../features";
import type { CategoryTable } from "./entries";
import { buildTable, makeEntry, STORE_NO_ITEMS } from "./rows";
import { state, ui } from "./state";

export const SCHOOL_STORE_EMPTY =
  "The school store does not have any items setup yet. Please check back again later.";
export const TEACHER_STORE_EMPTY = "This teacher does not have a store.";

/** The server's own default item picture. */
export const DEFAULT_ITEM_PICTURE = `${MainSiteURL}/mobile/storeitem.jpg`;

export async function showSchoolStore(): Promise<void> {
  prepareOpen();
  show(ui().picture);
  const outcome = await showSchoolStoreRequest();
  const reply = replyOf(outcome);
  if (!reply) return;
  setPicture(reply.text("photopathLogo"));
  const name = read("schoolStoreName") ?? "";
  if (reply.count("categories_count") === 0) return showEmptyStore(SCHOOL_STORE_EMPTY, name);
  renderCatalogue(reply, "school", name, reply.flag("storeOpen"));
}

export async function showTeacherStore(staffID: string): Promise<void> {
  prepareOpen();
  const outcome = await findTeachersCats(staffID);
  const reply = replyOf(outcome);
  if (!reply) return;
  show(ui().picture);
  setPicture(reply.text("photo"));
  const name = reply.text("storeName");
  if (reply.count("categories_count") === 0) return showEmptyStore(TEACHER_STORE_EMPTY, name);
  ui().balance.textContent = read("StudentBalance") ?? "";
  renderCatalogue(reply, staffID, name, true);
}

function prepareOpen(): void {
  const view = ui();
  view.search.value = "";
  view.noMatches.textContent = "";
  view.balance.textContent = read("StudentBalance") ?? "";
}

/** The reply to act on, or nothing when the failure has been shown. */
export function replyOf<C extends Command>(outcome: Outcome<C>): ReplyTo<C> | undefined {
  window.scrollTo(0, 0);
  if (outcome.failed) {
    showErrorScreen(SOMETHING_WENT_WRONG);
    return undefined;
  }
  if (outcome.reply.isError) {
    ShowPageErrorMessage(outcome.reply.errorMessage);
    return undefined;
  }
  return outcome.reply;
}

function setPicture(address: string): void {
  const picture = ui().picture;
  if (address === "") picture.removeAttribute("src");
  else picture.src = address;
}

function showEmptyStore(message: string, name: string): void {
  const view = ui();
  state.tables = [];
  fill(view.catalogue, [message]);
  view.catalogue.classList.add("store-empty");
  view.title.textContent = name;
  show(view.title);
  hide(view.heading);
  hide(view.balanceLine);
  showScreen(view.screen.id);
  features().dashboard.HideAll();
}

/** The school store's and a teacher store's catalogue. */
type CatalogueReply = ReplyTo<"ShowSchoolStore" | "FindTeachersCats">;

function authorisedBy(reply: CatalogueReply): boolean {
  return reply.flag("authorized") || signedInThroughProvider();
}

function renderCatalogue(reply: CatalogueReply, origin: string, name: string, storeOpen: boolean): void {
  performance.mark?.("store-render-start");
  const view = ui();
  show(view.balanceLine);
  hide(view.title);
  const authorised = authorisedBy(reply);
  if (authorised) features().dashboard.ShowLevelTwo();
  else features().dashboard.ShowLevelOne();

  const gradeMayBuy = reply.flag("gradeStoresPurchase");
  const rules: StoreRules = {
    authorised,
    cellsShown: gradeMayBuy && storeOpen,
    balance: read("StudentBalance"),
  };
  const buyHeading = authorised && reply.flag("studentPurch") && gradeMayBuy && storeOpen ? "Purchase" : null;
  const favs = listOf(reply.get("favs"));
  const photoPath = reply.text("itemPhotoPath");
  const defaultPicture = reply.text("photopath") || DEFAULT_ITEM_PICTURE;

  const tables: CategoryTable[] = [];
  for (const category of reply.rows("categories")) {
    const categoryName = category.text("CatName");
    const empty = !(category.count("CatItemsCount") > 0);
    const entries = empty
      ? []
      : category.rows("CatItems").map((row) => {
          const item = readItem(row);
          return makeEntry(item, {
            name: item.name,
            picture: item.photo !== "" ? `${photoPath}/${item.photo}` : defaultPicture,
            fallbackPicture: defaultPicture,
            favorite: favs.includes(item.id),
            cell: storeBuyCell(rules, item, categoryName),
            origin,
          });
        });
    tables.push(
      buildTable(
        {
          id: category.text("CatID"),
          title: categoryName,
          buyHeading,
          empty,
          expanded: false,
        },
        entries,
      ),
    );
  }
  state.tables = tables;
  view.catalogue.classList.remove("store-empty");
  fill(
    view.catalogue,
    tables.map((t) => t.table),
  );
  view.heading.textContent = name;
  show(view.heading);
  showScreen(view.screen.id);
  features().dashboard.HideAll();
  performance.mark?.("store-render-end");
}

/** Every item table folds to its title row; a category showing "No Items" stays open. */
export function collapseItemTables(): void {
  for (const view of state.tables) {
    if (view.table.classList.contains(STORE_NO_ITEMS)) continue;
    const rows = view.table.rows;
    for (let i = 1; i < rows.length; i++) hide(rows[i] as HTMLTableRowElement);
    view.control.querySelector(".chevron")?.classList.remove("chevron-up");
    view.control.setAttribute("aria-expanded", "false");
  }
}

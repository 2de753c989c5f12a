// Opening the school store and a teacher's store: one catalogue request, one rendering of its reply.
import {
  countOf,
  isOn,
  listOf,
  record,
  shownText,
  SOMETHING_WENT_WRONG,
  type Outcome,
  type Reply,
} from "../gateway";
import { MainSiteURL } from "../config";
import { showErrorScreen, showScreen, ShowPageErrorMessage } from "../shell";
import { read } from "../storage";
import { fill, hide, show } from "../ui/dom";
import { findTeachersCats, showSchoolStoreRequest, signedInThroughProvider } from "./api";
import { storeBuyCell, type StoreRules } from "./buyCell";
import { readItem } from "./items";
import { features } from "../features";
import { buildTable, makeEntry, STORE_NO_ITEMS, type CategoryTable } from "./rows";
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
  setPicture(shownText(reply.get("photopathLogo")));
  const name = read("schoolStoreName") ?? "";
  if (countOf(reply.get("categories_count")) === 0) return showEmptyStore(SCHOOL_STORE_EMPTY, name);
  renderCatalogue(reply, "school", name, isOn(reply.get("storeOpen")));
}

export async function showTeacherStore(staffID: string): Promise<void> {
  prepareOpen();
  const outcome = await findTeachersCats(staffID);
  const reply = replyOf(outcome);
  if (!reply) return;
  show(ui().picture);
  setPicture(shownText(reply.get("photo")));
  const name = shownText(reply.get("storeName"));
  if (countOf(reply.get("categories_count")) === 0) return showEmptyStore(TEACHER_STORE_EMPTY, name);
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
export function replyOf(outcome: Outcome): Reply | undefined {
  window.scrollTo(0, 0);
  if (outcome.failed) {
    showErrorScreen(SOMETHING_WENT_WRONG);
    return undefined;
  }
  if (outcome.reply.isError) {
    ShowPageErrorMessage(shownText(outcome.reply.get("error_message")));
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

function authorisedBy(reply: Reply): boolean {
  return isOn(reply.get("authorized")) || signedInThroughProvider();
}

function renderCatalogue(reply: Reply, origin: string, name: string, storeOpen: boolean): void {
  performance.mark?.("store-render-start");
  const view = ui();
  show(view.balanceLine);
  hide(view.title);
  const authorised = authorisedBy(reply);
  if (authorised) features().dashboard.ShowLevelTwo();
  else features().dashboard.ShowLevelOne();

  const gradeMayBuy = isOn(reply.get("gradeStoresPurchase"));
  const rules: StoreRules = {
    authorised,
    cellsShown: gradeMayBuy && storeOpen,
    balance: read("StudentBalance"),
  };
  const buyHeading =
    authorised && isOn(reply.get("studentPurch")) && gradeMayBuy && storeOpen ? "Purchase" : null;
  const favs = listOf(reply.get("favs"));
  const photoPath = shownText(reply.get("itemPhotoPath"));
  const defaultPicture = shownText(reply.get("photopath")) || DEFAULT_ITEM_PICTURE;

  const tables: CategoryTable[] = [];
  for (const raw of listOf(reply.get("categories"))) {
    const category = record(raw);
    const categoryName = shownText(category.get("CatName"));
    const empty = !(countOf(category.get("CatItemsCount")) > 0);
    const entries = empty
      ? []
      : listOf(category.get("CatItems")).map((itemRaw) => {
          const item = readItem(itemRaw);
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
          id: shownText(category.get("CatID")),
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

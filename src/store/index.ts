// What other features may call of the stores.
import { collapseItemTables, showFavoritedItems, showSchoolStore, showTeacherStore } from "./catalogue";

export const entries = {
  /** The school store row of the dashboard's Stores list. */
  showSchoolStore,
  /** A teacher store row of the Stores list, with the row's `staffID`. */
  showTeacherStore,
  /** "Favorites" in the Stores list. */
  showFavoritedItems,
  /** The dashboard's collapse-all: every item table folds to its title row. */
  collapseItemTables,
};

export function mount(_screens: HTMLElement): void {}

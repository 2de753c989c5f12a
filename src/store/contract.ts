// What other features may call of the store.

export interface StoreContract {
  /** The school store row of the dashboard's Stores list. */
  showSchoolStore(): Promise<void>;
  /** A teacher store row of the Stores list, with the row's `staffID`. */
  showTeacherStore(staffID: string): Promise<void>;
  /** "Favorites" in the Stores list. */
  showFavoritedItems(): Promise<void>;
  /** The dashboard's collapse-all: every item table folds to its title row. */
  collapseItemTables(): void;
  /** The item details view for a store item record (`_Photo` a full address); a raffle's prizes use it too. */
  showItemDescriptionModal(row: unknown): void;
}

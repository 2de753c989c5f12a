// The store's replies as the gateway sends them.
import type { Flag, Num } from "./wire";

export type StoreItemRecord = {
  _ID: Num;
  _Name: string;
  /** Whole points, as text. */
  _Price: string;
  /** A file name under `itemPhotoPath` in a catalogue, a full address in the favourites; "" for none. */
  _Photo: string;
  _Description: string;
  _Storecategory: Num;
  _OutOfStock: Flag;
  _InventoryNotTracked: Flag;
  _Inventory: Num;
  _StudentPurch: Flag;
};

export type CategoryRecord = {
  CatID: Num;
  CatName: string;
  CatItemsCount: Num;
  CatItems: StoreItemRecord[];
};

/** `ShowSchoolStore` and `FindTeachersCats`. */
export type CatalogueReply = {
  categories_count: Num;
  categories: CategoryRecord[];
  authorized: Flag;
  favs: Num[];
  itemPhotoPath: string;
  photopath: string;
  studentPurch: Flag;
  gradeStoresPurchase: Flag;
  /** School store only. */
  photopathLogo?: string;
  storeOpen?: Flag;
  /** Teacher store only. */
  storeName?: string;
  photo?: string;
};

export type FavouritesReply = {
  items: (StoreItemRecord & { _StaffOwner: string })[];
  storeOpen: Flag;
};

export type PurchaseReply = {
  newBalance: Num;
  message: string;
};

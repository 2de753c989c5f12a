// The store's replies as the gateway sends them. Types only, like the dashboard reply.
import type { Flag, Num } from "./dashboardReply";

export type StoreItemRecord = {
  _ID: number;
  _Name: string;
  /** Whole points, as text. */
  _Price: string;
  /** A file name under `itemPhotoPath` in a catalogue, a full address in the favourites; "" for none. */
  _Photo: string;
  _Description: string;
  _Storecategory: number;
  _OutOfStock: Flag;
  _InventoryNotTracked: Flag;
  _Inventory: number;
  _StudentPurch: Flag;
};

export type CategoryRecord = {
  CatID: number;
  CatName: string;
  CatItemsCount: number;
  CatItems: StoreItemRecord[];
};

/** `ShowSchoolStore` and `FindTeachersCats`. */
export type CatalogueReply = {
  categories_count: number;
  categories: CategoryRecord[];
  authorized: Flag;
  favs: number[];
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

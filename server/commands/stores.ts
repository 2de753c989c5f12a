// The school store, teacher stores, favourites and purchases.
import { sqlDate, sqlDateTime } from "../clock";
import { yearOf } from "../model/calendar";
import {
  catalogueDefaultPicture,
  categoriesOf,
  gradeMayBuy,
  isStoreOpen,
  itemById,
  itemPhotoPath,
  itemsOf,
  purchasesOfItem,
  storeById,
  takeFromStock,
  teacherStore,
  type Item,
} from "../model/catalogue";
import { addFavourite, favouriteIds, favouriteItems, removeFavourite } from "../model/favourites";
import { flag } from "../model/flag";
import { recordPurchase } from "../model/purchases";
import { schoolByCode, schoolById, type School } from "../model/schools";
import { holdsSignin } from "../model/signins";
import { schoolStore, schoolStorePictureUrl, staffPhotoOf, type Store } from "../model/stores";
import { balanceOf, chargeStudent, studentByCode, studentById, type Student } from "../model/students";
import { imageUrl } from "../model/urls";
import type {
  CatalogueReply,
  FavouritesReply,
  PurchaseReply,
  StoreItemRecord,
} from "../../protocol/storeReply";
import { FailedAttempt, Refusal } from "../refusals/refusal";
import { STORE_MESSAGES } from "../refusals/stores";
import type { CommandContext, CommandTable, Handler } from "./context";
import { signedInStudent } from "./signedIn";

/** The owner shown beside a school store item in the favourites. */
export const SCHOOL_STORE_OWNER = "School Store";

/**
 * Stock has three states: null is untracked, 0 is sold out, and a positive number is what is left.
 * `_Inventory` shows 0 for both null and 0, so a reader has to look at the two flags to tell them
 * apart. The photo comes from the caller because the catalogue sends the stored name and the
 * favourites send a full URL.
 */
function itemRecord(item: Item, photo: string): StoreItemRecord {
  return {
    _ID: item.id,
    _Name: item.name,
    _Price: String(item.price),
    _Photo: photo,
    _Description: item.description,
    _Storecategory: item.category_id,
    _OutOfStock: flag(item.inventory === 0),
    _InventoryNotTracked: flag(item.inventory === null),
    _Inventory: item.inventory ?? 0,
    _StudentPurch: flag(item.student_purchase),
  };
}

/** A student's own view of a catalogue: favourites only to a live sign-in. */
function catalogue(
  ctx: CommandContext<"AuthID" | "deviceGuid">,
  school: School,
  student: Student,
  store: Store | undefined,
): CatalogueReply {
  const { db, fields, baseUrl } = ctx;
  // A sign-in that does not hold is no refusal here: the catalogue is still sent, with
  // `authorized` unset and `favs` empty.
  const authorized = holdsSignin(
    db,
    { studentId: student.id, authId: fields.text("AuthID"), deviceGuid: fields.raw("deviceGuid") },
    ctx.now,
  );
  // A missing store gives an empty catalogue instead of an error, and both callers rely on that.
  const items = store ? itemsOf(db, store.id) : [];
  const categories = store
    ? categoriesOf(db, store.id).map((c) => {
        // Items are grouped by matching `category_id`, so an item whose category is not among this
        // store's categories is left out. `CatItemsCount` is taken from the filtered list and
        // agrees with `CatItems`.
        const listed = items.filter((i) => i.category_id === c.id).map((i) => itemRecord(i, i.photo ?? ""));
        return { CatID: c.id, CatName: c.name, CatItemsCount: listed.length, CatItems: listed };
      })
    : [];
  return {
    categories_count: categories.length,
    categories,
    authorized: flag(authorized),
    favs: authorized ? favouriteIds(db, student.id) : [],
    itemPhotoPath: itemPhotoPath(baseUrl),
    photopath: catalogueDefaultPicture(baseUrl),
    studentPurch: flag(school.student_purchase),
    gradeStoresPurchase: flag(gradeMayBuy(db, school.id, student.grade)),
  };
}

export const ShowSchoolStore: Handler<"ShowSchoolStore"> = (ctx) => {
  const { db, fields, baseUrl, now } = ctx;
  const school = schoolByCode(db, fields.text("SchoolCode"));
  // The badge code is looked up within the school found just before, so both codes have to belong
  // together.
  const student = school && studentByCode(db, school.id, fields.text("StudentCode"));
  // A badge code that is nobody's tells a guesser something.
  if (!school || !student) throw new FailedAttempt(STORE_MESSAGES.noStudent);
  // A school without a store still gets an answer: no categories, and `storeOpen` unset.
  const store = schoolStore(db, school.id);
  return {
    ...catalogue(ctx, school, student, store),
    photopathLogo: schoolStorePictureUrl(baseUrl, store),
    storeOpen: flag(store !== undefined && isStoreOpen(db, store, now)),
  };
};

/**
 * An unknown school or badge is a FailedAttempt, as in ShowSchoolStore. A staff ID that matches
 * nobody is a plain Refusal, since the badge has been accepted by then.
 */
export const FindTeachersCats: Handler<"FindTeachersCats"> = (ctx) => {
  const { db, fields, baseUrl } = ctx;
  const schoolId = fields.id("SubOrg");
  const school = schoolId === undefined ? undefined : schoolById(db, schoolId);
  const student = school && studentByCode(db, school.id, fields.text("StuCode"));
  if (!school || !student) throw new FailedAttempt(STORE_MESSAGES.noStudent);
  const staffId = fields.id("StaffID");
  // Here undefined means that the school has no such staff member, and it is kept apart from the
  // member having no store.
  const photo = staffId === undefined ? undefined : staffPhotoOf(db, school.id, staffId);
  if (staffId === undefined || photo === undefined) throw new Refusal(STORE_MESSAGES.noStore);
  // A known staff member without a store gets an empty catalogue and a blank `storeName`, not the
  // noStore refusal.
  const store = teacherStore(db, school.id, staffId);
  return {
    ...catalogue(ctx, school, student, store),
    storeName: store?.name ?? "",
    photo: imageUrl(baseUrl, photo),
  };
};

/** The student a favourites request names by `UserID`, when this device is signed in as them. */
function studentOf(ctx: CommandContext<"UserID" | "AuthLoginID" | "deviceGuid" | "DeviceID">): Student {
  return signedInStudent(ctx, "UserID");
}

/** An item of one of the student's school's stores. */
function itemOf<F extends string>(ctx: CommandContext<F>, student: Student, field: F): Item {
  // A missing ID, an unknown item and an item of another school's store all end in the same noItem
  // refusal, so the reply does not tell which it was. Items have no school of their own here; it
  // is reached through their store.
  const id = ctx.fields.id(field);
  const item = id === undefined ? undefined : itemById(ctx.db, id);
  const store = item && storeById(ctx.db, item.store_id);
  if (!item || !store || store.school_id !== student.school_id) throw new Refusal(STORE_MESSAGES.noItem);
  return item;
}

// The favourites requests carry the device's sign-in after their own fields, as the point details do.
export const AddItemToFavorite: Handler<"AddItemToFavorite"> = (ctx) => {
  const student = studentOf(ctx);
  const item = itemOf(ctx, student, "ItemID");
  // Just adding checks `active`. Removal skips the check, so a favourite whose item was withdrawn
  // later can still be taken off the list.
  if (!item.active) throw new Refusal(STORE_MESSAGES.noItem);
  addFavourite(ctx.db, student.id, item.id, sqlDateTime(ctx.now));
  return {};
};

export const RemoveItemFromFavorite: Handler<"RemoveItemFromFavorite"> = (ctx) => {
  const student = studentOf(ctx);
  removeFavourite(ctx.db, student.id, itemOf(ctx, student, "ItemID").id);
  return {};
};

export const GetFavoriteItems: Handler<"GetFavoriteItems"> = (ctx) => {
  const { db, baseUrl, now } = ctx;
  const student = studentOf(ctx);
  // `storeOpen` speaks for the school store alone, although the list may also hold items from
  // teacher stores.
  const store = schoolStore(db, student.school_id);
  const reply: FavouritesReply = {
    items: favouriteItems(db, student.id).map((item) => ({
      ...itemRecord(item, item.photo ? imageUrl(baseUrl, `items/${item.photo}`) : ""),
      _StaffOwner: item.store_kind === "school" ? SCHOOL_STORE_OWNER : item.store_name,
    })),
    storeOpen: flag(store !== undefined && isStoreOpen(db, store, now)),
  };
  return reply;
};

export const IsSchoolStoreOpen: Handler<"IsSchoolStoreOpen"> = ({ db, fields, now }) => {
  // A missing school ID and a school without a store both answer false. `open` is a plain boolean,
  // unlike the `storeOpen` members, which go through `flag`.
  const schoolId = fields.id("SchoolID");
  const store = schoolId === undefined ? undefined : schoolStore(db, schoolId);
  return { open: store !== undefined && isStoreOpen(db, store, now) };
};

/**
 * Every rule and every write of a purchase in the command's one transaction: a second purchase
 * arriving at the same moment is judged against this one's balance and stock.
 */
export const PurchaseItemByStudent: Handler<"PurchaseItemByStudent"> = (ctx) => {
  const { db, fields, now } = ctx;
  const studentId = fields.id("Student");
  const student = studentId === undefined ? undefined : studentById(db, studentId);
  // A request without `SubOrg` fails here too, because undefined does not equal the student's
  // school ID.
  if (!student || student.school_id !== fields.id("SubOrg"))
    throw new FailedAttempt(STORE_MESSAGES.noStudent);
  // Spending points needs proof of the sign-in; `CleverClass` is only the client's word.
  if (
    !holdsSignin(
      db,
      { studentId: student.id, authId: fields.text("AuthID"), deviceGuid: fields.raw("Device") },
      now,
    )
  )
    throw new FailedAttempt(STORE_MESSAGES.signInToBuy, `student:${student.id}`);
  const school = schoolById(db, student.school_id);
  if (!school || !yearOf(db, school.id, sqlDate(now)))
    throw new Refusal(STORE_MESSAGES.outsideYear, { academic_year_error: "1" });
  // From here to the limit check everything is a read. The order decides which message a student
  // sees when several rules fail: a closed store is reported before sold-out stock, for example.
  const item = itemOf(ctx, student, "Item");
  const store = storeById(db, item.store_id);
  if (!item.active || !store) throw new Refusal(STORE_MESSAGES.noItem);
  if (!isStoreOpen(db, store, now)) throw new Refusal(STORE_MESSAGES.storeClosed);
  if (!school.student_purchase) throw new Refusal(STORE_MESSAGES.schoolBuyingOff);
  if (!item.student_purchase) throw new Refusal(STORE_MESSAGES.notForStudents);
  if (!gradeMayBuy(db, school.id, student.grade)) throw new Refusal(STORE_MESSAGES.gradeMayNotBuy);
  // The strict comparison lets null through, so items with untracked stock are not taken for sold
  // out.
  if (item.inventory === 0) throw new Refusal(STORE_MESSAGES.outOfStock);
  // With a limit of 2, one earlier purchase passes (1 >= 2 is false) and two are refused (2 >= 2).
  // A null limit means no limit, while 0 refuses the first purchase.
  if (item.student_limit !== null && purchasesOfItem(db, student.id, item.id) >= item.student_limit)
    throw new Refusal(STORE_MESSAGES.overLimit);
  // This both tests the balance and deducts the price, and it is the first write of the purchase
  // itself. Keep the read-only rules above it.
  if (!chargeStudent(db, student.id, item.price)) throw new Refusal(STORE_MESSAGES.notEnoughPoints);
  // The refusal rolls the charge back with everything else.
  if (!takeFromStock(db, item.id)) throw new Refusal(STORE_MESSAGES.outOfStock);
  recordPurchase(db, {
    schoolId: school.id,
    studentId: student.id,
    itemId: item.id,
    price: item.price,
    at: sqlDateTime(now),
  });
  // Read back after the charge, so that the reply and its message show the balance as stored.
  const newBalance = balanceOf(db, student.id);
  const reply: PurchaseReply = {
    newBalance,
    message: `You bought ${item.name} from ${store.name}. Your new balance is ${newBalance}.`,
  };
  return reply;
};

export const commands = {
  ShowSchoolStore,
  FindTeachersCats,
  AddItemToFavorite,
  RemoveItemFromFavorite,
  GetFavoriteItems,
  IsSchoolStoreOpen,
  PurchaseItemByStudent,
} satisfies CommandTable;

// The store's gateway commands, each with its fields in the order the gateway expects.
import { post, sentOnce, type Outcome } from "../gateway";
import { signinProof } from "../shell";
import { read } from "../storage";

/**
 * The values are read from the store's memory when the call is made, so a request carries the
 * sign-in of that moment. A key that is absent is still listed, and its field goes out empty
 * rather than being dropped.
 */
export function showSchoolStoreRequest(): Promise<Outcome<"ShowSchoolStore">> {
  return post([
    ["TODO", "ShowSchoolStore"],
    ["deviceGuid", read("deviceGuid")],
    ["AuthID", read("AuthLoginID")],
    ["SchoolCode", read("StudentSchoolCode")],
    ["StudentCode", read("StudentCode")],
  ]);
}

export function findTeachersCats(staffID: string): Promise<Outcome<"FindTeachersCats">> {
  // The field names differ from those of ShowSchoolStore for the same stored values: StudentCode
  // travels as StuCode here, and SchoolID as SubOrg. Aligning the names would change the request.
  return post([
    ["TODO", "FindTeachersCats"],
    ["StaffID", staffID],
    ["SubOrg", read("SchoolID")],
    ["StuCode", read("StudentCode")],
    ["deviceGuid", read("deviceGuid")],
    ["AuthID", read("AuthLoginID")],
    ["From", "studentapp"],
  ]);
}

export function addItemToFavorite(itemID: string): Promise<Outcome<"AddItemToFavorite">> {
  return post([
    ["UserID", read("studentID")],
    ["ItemID", itemID],
    ["TODO", "AddItemToFavorite"],
    ...signinProof(),
  ]);
}

export function removeItemFromFavorite(itemID: string): Promise<Outcome<"RemoveItemFromFavorite">> {
  return post([
    ["UserID", read("studentID")],
    ["ItemID", itemID],
    ["TODO", "RemoveItemFromFavorite"],
    ...signinProof(),
  ]);
}

export function getFavoriteItems(): Promise<Outcome<"GetFavoriteItems">> {
  // AuthID is filled from AuthorizationCheck in this command, whereas the catalogue and purchase
  // commands fill it from AuthLoginID.
  return post([
    ["TODO", "GetFavoriteItems"],
    ["UserID", read("studentID")],
    ["Sort", "label"],
    ["AuthID", read("AuthorizationCheck")],
    ...signinProof(),
  ]);
}

export function isSchoolStoreOpen(): Promise<Outcome<"IsSchoolStoreOpen">> {
  return post([
    ["SchoolID", read("SchoolID")],
    ["StudentID", read("studentID")],
    ["FromApp", "true"],
    ["TODO", "IsSchoolStoreOpen"],
  ]);
}

/** Sign-ins through a provider count as authorised without the device's own identifier. */
const PROVIDER_SIGNINS = [
  "StudentSignedInWithClever",
  "StudentSignedInWithOneRoster",
  "StudentSignedInWithGoogle",
];

export function signedInThroughProvider(): boolean {
  // The match is exact. An absent SigninType becomes "", which is not in the list, so a device
  // without a sign-in gives false, as does "RemoteAuth".
  return PROVIDER_SIGNINS.includes(read("SigninType") ?? "");
}

/** One tap's purchase: its request id follows the fields, and it goes once more after a transport failure. */
export function purchaseItemByStudent(itemID: string): Promise<Outcome<"PurchaseItemByStudent">> {
  // The fields are built inside the callback, so the request id has to be the one sentOnce hands
  // in. An id made here would take the pairing of id and tap out of its control.
  return sentOnce((requestId) =>
    post([
      ["SubOrg", read("SchoolID")],
      ["Student", read("studentID")],
      ["Item", itemID],
      ["Device", read("deviceGuid")],
      ["AuthID", read("AuthLoginID")],
      ["FromApp", "true"],
      ["CleverClass", signedInThroughProvider()],
      ["TODO", "PurchaseItemByStudent"],
      ["RequestID", requestId],
    ]),
  );
}

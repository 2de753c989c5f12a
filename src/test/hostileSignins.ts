// Bodies that a captive portal, a proxy or a broken gateway may answer in place of a sign-in. None
// names a student and a school by plain codes and ids, so none may sign anyone in; each sign-in
// route's table runs them all. `student` and `user` are the two names the routes give the student.

const oddCodes = { _ID: { id: 3 }, _MobileCode: ["RIVER"] };

export const NO_STUDENT_BODIES: readonly (readonly [name: string, body: unknown])[] = [
  ["an empty record", {}],
  ["an empty list", []],
  ["a text", "text"],
  ["a number", 42],
  ["an error that is a text", { error: "true" }],
  ["a school and a student that are numbers", { school: 3, student: 42, user: 42 }],
  ["a school and a student that are texts", { school: "RIVER", student: "MT7Q2K9X", user: "MT7Q2K9X" }],
  ["a school and a student that are lists", { school: [oddCodes], student: [oddCodes], user: [oddCodes] }],
  ["codes that are records and lists", { school: oddCodes, student: oddCodes, user: oddCodes }],
  ["codes that are null", { school: { _ID: null }, student: { _MobileCode: null }, user: { _ID: null } }],
  ["an IsKiosk of an odd type", { IsKiosk: { on: 1 } }],
  ["an IsScanningStation of an odd type", { IsScanningStation: ["1", "2"] }],
  ["a GroupCode of an odd type", { GroupCode: { on: 1 } }],
];

/** Sign-in keys of odd types: the sign-in stands, with no key to send. */
export const ODD_SIGNIN_KEYS: readonly (readonly [name: string, keys: Record<string, unknown>])[] = [
  ["null keys", { authKey: null, authID: null }],
  ["keys that are records", { authKey: { key: "k" }, authID: { id: 1 } }],
  ["keys that are lists", { authKey: ["k", "k"], authID: [1] }],
];

/** What no request may carry from a reply. */
export const HOLES = /^(undefined|null|\[object Object\])$/;

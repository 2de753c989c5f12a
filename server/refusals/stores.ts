// Store catalogues, favourites and purchases.
export const STORE_MESSAGES = {
  noStudent: "Student does not exist in this school",
  noStore: "This store was not found.",
  noItem: "This item is no longer available.",
  signInToBuy: "Your sign-in on this device has ended. Please sign in again to buy.",
  storeClosed: "The store is closed right now.",
  notForStudents: "This item can only be bought with a teacher.",
  gradeMayNotBuy: "Your grade cannot buy from the stores right now.",
  schoolBuyingOff: "Your school is not taking purchases in the app right now.",
  outOfStock: "Sorry, this item is out of stock.",
  overLimit: "You have already bought this item as many times as allowed.",
  notEnoughPoints: "You do not have enough points for this item.",
  outsideYear: "Purchases are closed until the new school year starts.",
} as const;

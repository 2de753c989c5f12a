// Addresses in replies are absolute, built on the address the request came to.

export function imageUrl(baseUrl: string, picturePath: string): string {
  return `${baseUrl}/images/${picturePath}`;
}

/** The store item picture shown when an item has none of its own. */
export function defaultItemPictureUrl(baseUrl: string): string {
  return `${baseUrl}/mobile/storeitem.jpg`;
}

/** The school store picture the client replaces with its cart symbol. */
export const SCHOOL_STORE_DEFAULT_PICTURE = "school-store-default.jpg";

/** The catalogues' default item picture, which the client shows small. */
export const CATALOGUE_DEFAULT_PICTURE = "studentdefault.png";

// Store replies for tests and the speed figures: a small catalogue, favourites, and a generated large one.

export type ReplyBody = Record<string, unknown>;
export type ItemBody = Record<string, unknown>;

/**
 * Overrides are spread last and win over the defaults. The default photo and description are built
 * from the id argument, so overriding _ID alone leaves them unchanged.
 */
export function storeItem(id: number, overrides: ItemBody = {}): ItemBody {
  return {
    _ID: id,
    _Name: `Item ${id}`,
    _Price: "50",
    _Photo: `${id}.png`,
    _Description: `About item ${id}`,
    _Storecategory: 1,
    _OutOfStock: "0",
    _InventoryNotTracked: "0",
    _Inventory: 7,
    _StudentPurch: "1",
    ...overrides,
  };
}

/**
 * Copies each item and stamps it with this category's id, replacing whatever _Storecategory it
 * had. A test that needs an item pointing elsewhere must fill CatItems itself.
 */
export function category(id: number, name: string, items: ItemBody[]): ReplyBody {
  return {
    CatID: id,
    CatName: name,
    CatItemsCount: items.length,
    CatItems: items.map((item) => ({ ...item, _Storecategory: id })),
  };
}

/** A school store with snacks, supplies and an empty category, on an authorised device. */
export function catalogueReply(overrides: ReplyBody = {}): ReplyBody {
  // Tests rely on these names, ids and prices. Against a balance of 100 only the Gel Pens cost too
  // much; the Hot Cocoa is out of stock and the Notebook has no photo.
  const categories = [
    category(1, "Snacks", [
      storeItem(11, { _Name: "Granola Bar", _Price: "15" }),
      storeItem(12, { _Name: "Hot Cocoa", _Price: "25", _OutOfStock: "1" }),
    ]),
    category(2, "Supplies", [
      storeItem(21, { _Name: "Gel Pens", _Price: "130", _InventoryNotTracked: "1" }),
      storeItem(22, { _Name: "Notebook", _Price: "45", _Photo: "" }),
    ]),
    category(3, "Coming Soon", []),
  ];
  // Overrides replace whole top-level fields: passing other categories leaves categories_count at
  // 3 unless it is passed too.
  return {
    categories_count: categories.length,
    categories,
    authorized: "1",
    favs: [21],
    itemPhotoPath: "https://pics.test/items",
    photopath: "https://pics.test/studentdefault.png",
    photopathLogo: "https://pics.test/school-store.png",
    studentPurch: "1",
    gradeStoresPurchase: "1",
    storeOpen: "1",
    ...overrides,
  };
}

export function teacherReply(overrides: ReplyBody = {}): ReplyBody {
  // Destructuring drops the two fields a teacher's reply goes without; overrides come later and
  // can put them back.
  const { storeOpen: _closedOrNot, photopathLogo: _logo, ...rest } = catalogueReply();
  return { ...rest, storeName: "Ms. Rivera's Store", photo: "https://pics.test/rivera.png", ...overrides };
}

/**
 * A flat list without categories. The Gel Pens keep id 21 but cost 30 here, not 130.
 */
export function favoritesReply(overrides: ReplyBody = {}): ReplyBody {
  return {
    items: [
      storeItem(21, { _Name: "Gel Pens", _Price: "30", _StaffOwner: "School Store", _Photo: "" }),
      storeItem(31, {
        _Name: "Sticker Pack",
        _Price: "10",
        _StaffOwner: "Ms. Rivera",
        _Photo: "https://pics.test/items/31.png",
      }),
    ],
    storeOpen: "1",
    ...overrides,
  };
}

/** A school store of `categories` categories of `perCategory` items each, for the speed figures. */
export function largeCatalogueReply(categories = 50, perCategory = 100): ReplyBody {
  const list = Array.from({ length: categories }, (_, c) =>
    category(
      c + 1,
      `Category ${c + 1}`,
      Array.from({ length: perCategory }, (_, i) => {
        // Ids run on across categories from 1: with 100 per category, c = 2 and i = 5 give 206, a
        // "pass" costing 216. Prices stay between 10 and 409.
        const id = c * perCategory + i + 1;
        return storeItem(id, {
          _Name: `Reward ${id} ${["pen", "snack", "pass", "shirt"][id % 4]}`,
          _Price: String(10 + (id % 400)),
        });
      }),
    ),
  );
  // At the default sizes favourites 3 and 30 fall in the first category, and 300 is the last item
  // of the third.
  return catalogueReply({ categories_count: list.length, categories: list, favs: [3, 30, 300] });
}

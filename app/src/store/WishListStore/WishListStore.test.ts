/*
 * Exercises the bookmark store against in-memory preferences and toasts, checking both the list in
 * memory and the text written to the device. Each test gets a new platform and a new store, so
 * nothing carries over between them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "../../../test/memoryPlatform";
import { Book } from "../../model/DashboardResponse";
import { getStringAsync } from "../../utils/Extensions/shared_pref";
import { WishListStore } from "./WishListStore";

let platform: MemoryPlatform;
let store: WishListStore;

beforeEach(async () => {
  platform = await installMemoryPlatformWithPreferences();
  store = new WishListStore();
});

/**
 * The "absent" fallback is not valid JSON, so a list that was never written fails the parse
 * instead of passing for an empty one.
 */
const storedBooks = () => {
  const text = getStringAsync("WISHLIST_ITEM_LIST", "absent");
  return text === "" ? [] : (JSON.parse(text) as { id: string; name: string }[]);
};

/**
 * addToWishList starts its write without waiting for it, so awaiting the call is not enough. One
 * timer turn lets the pending promise work finish before the stored text is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("addToWishList", () => {
  it("toggles a book by id with the two toasts, and stores the whole list each time", async () => {
    const first = new Book({ id: "7", name: "Rivers" });
    const second = new Book({ id: "8", name: "Stones" });
    await store.addToWishList(first);
    await store.addToWishList(second);
    await settle();
    expect(storedBooks().map((book) => book.id)).toEqual(["7", "8"]);

    // Only the id is compared, so a book with another name still counts as the same bookmark and
    // removes it.
    await store.addToWishList(new Book({ id: "7", name: "Rivers, revised" }));
    await settle();
    expect(store.wishList).toEqual([second]);
    expect(storedBooks().map((book) => book.id)).toEqual(["8"]);
    expect(platform.toast.shown).toEqual(["Added", "Added", "Removed"]);
  });

  it('stores "" once the last bookmark is removed', async () => {
    const book = new Book({ id: "7" });
    await store.addToWishList(book);
    await store.addToWishList(book);
    await settle();
    expect(getStringAsync("WISHLIST_ITEM_LIST", "absent")).toBe("");
  });

  it("removes every stored copy with the same id", async () => {
    // addAllWishListItem appends without looking for duplicates, which is how id "3" gets in
    // twice.
    store.addAllWishListItem([new Book({ id: "3" }), new Book({ id: "4" }), new Book({ id: "3" })]);
    await store.addToWishList(new Book({ id: "3" }));
    expect(store.wishList.map((book) => book.id)).toEqual(["4"]);
  });

  // Each call encodes the list before its first wait, so the first write carries ["1"] and the
  // second ["1", "2"]; the later one has to win.
  it("two quick toggles leave the final list stored", async () => {
    void store.addToWishList(new Book({ id: "1" }));
    void store.addToWishList(new Book({ id: "2" }));
    await settle();
    expect(storedBooks().map((book) => book.id)).toEqual(["1", "2"]);
  });

  it("stores books in their JSON form, readable back as equal books", async () => {
    const book = new Book({ id: "9", name: "<b>Tide</b>", author_name: "Ana Ruiz" });
    await store.addToWishList(book);
    await settle();
    const [restored] = (JSON.parse(getStringAsync("WISHLIST_ITEM_LIST")) as unknown[]).map(Book.fromJson);
    expect(restored?.toJson()).toEqual(book.toJson());
  });
});

describe("isItemInWishlist", () => {
  // The number is turned into text and compared exactly: 7 becomes "7", which does not match "07",
  // and a book without an id does not match 0.
  it.each([
    [[{ id: "0" }], 0, true],
    [[{ id: "7" }], 7, true],
    [[{ id: "07" }], 7, false],
    [[{}], 0, false],
    [[], 0, false],
  ])("with %j, id %d gives %s", (books, id, expected) => {
    store.addAllWishListItem(books.map((fields) => new Book(fields)));
    expect(store.isItemInWishlist(id)).toBe(expected);
  });
});

describe("setConnectionState", () => {
  it("counts every report but none as available, and starts unavailable", () => {
    expect(store.isNetworkAvailable).toBe(false);
    for (const report of ["wifi", "mobile", "ethernet", "vpn", "bluetooth", "other"] as const) {
      // Going back to "none" before each report shows that the report itself switched the flag on,
      // not the one before it.
      store.setConnectionState("none");
      store.setConnectionState(report);
      expect(store.isNetworkAvailable).toBe(true);
    }
    store.setConnectionState("none");
    expect(store.isNetworkAvailable).toBe(false);
  });
});

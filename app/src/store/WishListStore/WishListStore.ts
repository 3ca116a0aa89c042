// The bookmarked books, kept on the device, and whether any network is available.
import { action, makeObservable, observable, observableShallow } from "mobx";
import { Book } from "../../model/DashboardResponse";
import { WISHLIST_ITEM_LIST } from "../../utils/constant";
import { toast } from "../../utils/Extensions/Commons";
import { setValue } from "../../utils/Extensions/shared_pref";

import type { ConnectivityResult } from "../../platform/connectivity";
export type { ConnectivityResult };

export class WishListStore {
  wishList: Book[] = [];
  isNetworkAvailable = false;

  constructor() {
    makeObservable(
      this,
      {
        wishList: observableShallow,
        isNetworkAvailable: observable,
        addToWishList: action("_WishListStore.addToWishList"),
        storeWishlistData: action("_WishListStore.storeWishlistData"),
        addAllWishListItem: action("_WishListStore.addAllWishListItem"),
        setConnectionState: action("_WishListStore.setConnectionState"),
      },
      { name: "_WishListStore" },
    );
  }

  addAllWishListItem(list: Book[]): void {
    this.wishList.push(...list);
  }

  /** Adds the book, or removes every stored book with its id; the whole list is then stored again. */
  async addToWishList(book: Book): Promise<void> {
    const sameId = (stored: Book) => stored.id === book.id;
    if (this.wishList.some(sameId)) {
      this.wishList = this.wishList.filter((stored) => !sameId(stored));
      toast("Removed");
    } else {
      this.wishList.push(book);
      toast("Added");
    }
    this.storeWishlistData().catch(() => undefined);
  }

  async storeWishlistData(): Promise<void> {
    // Encoded before the first wait, so of two quick toggles the later write holds the final list.
    const text = this.wishList.length > 0 ? JSON.stringify(this.wishList.map((book) => book.toJson())) : "";
    await setValue(WISHLIST_ITEM_LIST, text);
  }

  isItemInWishlist(id: number): boolean {
    const wanted = String(id);
    return this.wishList.some((book) => book.id === wanted);
  }

  setConnectionState(result: ConnectivityResult): void {
    this.isNetworkAvailable = result !== "none";
  }
}

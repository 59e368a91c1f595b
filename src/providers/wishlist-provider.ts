// The products the user marked with the heart: kept on the device, each change mirrored to the shop.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { ProductModel } from '@/data/models/product-model';
import { repositories } from '@/data/repositories/repository-registry';
import { quietly } from '@/data/repositories/shop-client';
import { WishlistRepository } from '@/data/repositories/wishlist-repository';
import { StoredList } from './stored-list';

export const WISHLIST_KEY = 'sorvalo_user_wishlist';

export class WishlistProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'WishlistProvider';
  private readonly repository: WishlistRepository;
  /** Newest first; its length is the tab's badge. */
  items: ProductModel[] = [];
  /** Settles when the stored wishlist has been read; every change waits for it. */
  readonly ready: Promise<void>;
  private readonly stored = new StoredList<ProductModel>(WISHLIST_KEY, ProductModel.fromJson, (p) =>
    p.toJson(),
  );

  constructor() {
    super();
    this.repository = repositories().of(WishlistRepository);
    this.ready = this.loadWishlist();
  }

  isWishlist(productId: number): boolean {
    return this.items.some((p) => p.id === productId);
  }

  async toggleWishlist(product: ProductModel): Promise<void> {
    await this.ready;
    const at = this.items.findIndex((p) => p.id === product.id);
    if (at < 0) {
      this.items = [product, ...this.items];
      void this.syncAddToServer(product.id);
    } else {
      this.items = this.items.filter((_, i) => i !== at);
      void this.syncRemoveToServer(product.id);
    }
    await this.saveWishlist();
    this.notifyListeners();
  }

  async removeFromWishlist(productId: number): Promise<void> {
    await this.ready;
    this.items = this.items.filter((p) => p.id !== productId);
    await this.saveWishlist();
    this.notifyListeners();
    void this.syncRemoveToServer(productId);
  }

  async clearWishlist(): Promise<void> {
    await this.ready;
    const ids = this.items.map((p) => p.id);
    this.items = [];
    await this.saveWishlist();
    this.notifyListeners();
    for (const id of ids) void this.syncRemoveToServer(id);
  }

  private async loadWishlist(): Promise<void> {
    const loaded = await this.stored.load();
    if (loaded.kind === 'list') this.items = loaded.items;
    this.notifyListeners();
  }

  private saveWishlist(): Promise<void> {
    return this.stored.save(this.items);
  }

  private syncAddToServer(productId: number): Promise<void> {
    return quietly(() => this.repository.add(productId));
  }

  private syncRemoveToServer(productId: number): Promise<void> {
    return quietly(() => this.repository.remove(productId));
  }
}

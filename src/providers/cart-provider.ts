// The one shared cart: in memory only, empty at every start, mirrored to the website's cart routes.
import { linePriceOf } from '@domain/unit-price';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { CartItemModel } from '@/data/models/cart-item-model';
import type { OrderItemModel } from '@/data/models/order-item-model';
import type { ProductModel, ProductVariantModel } from '@/data/models/product-model';
import type { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { CartRepository, type CartAddition } from '@/data/repositories/cart-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { quietly } from '@/data/repositories/shop-client';

const QUANTITY_MIRROR_DELAY_MS = 500;

interface AddToCartOptions {
  quantity?: number;
  variant?: ProductVariantModel | null;
  purchaseOption?: PurchaseOptionModel | null;
}

function packKeyOfLine(line: CartItemModel): number | null {
  return line.isPackPurchase ? (line.purchaseOption as PurchaseOptionModel).id : null;
}

function sum(lines: readonly CartItemModel[], value: (line: CartItemModel) => number): number {
  let total = 0;
  for (const line of lines) total += value(line);
  return total;
}

export class CartProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'CartProvider';
  private readonly repository: CartRepository;
  private lines: CartItemModel[] = [];
  readonly selectedIds = new Set<number>();
  readonly quantityDebounce = new Map<number, ReturnType<typeof setTimeout>>();
  // The website numbers its cart lines itself; its number for a line, once its add answer gave one, is
  // what the quantity and removal mirrors name, so that they reach that line.
  private readonly websiteLineIds = new Map<number, number>();
  /** Settles when the first server call (the cart count) has ended. */
  readonly ready: Promise<void>;

  /** Mirrors the cart through the app's cart repository. */
  constructor() {
    super();
    this.repository = repositories().of(CartRepository);
    this.ready = this.fetchCartCount();
  }

  get items(): readonly CartItemModel[] {
    return Object.freeze([...this.lines]);
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  get totalCount(): number {
    return sum(this.lines, (l) => l.quantity);
  }

  get subtotal(): number {
    return sum(this.lines, (l) => l.subtotal);
  }

  get selectedItems(): CartItemModel[] {
    return this.lines.filter((l) => this.selectedIds.has(l.id));
  }

  get selectedTotalCount(): number {
    return sum(this.selectedItems, (l) => l.quantity);
  }

  get selectedSubtotal(): number {
    return sum(this.selectedItems, (l) => l.effectivePrice * l.quantity);
  }

  getSelectedSubtotalForUser(isReseller: boolean): number {
    return sum(this.selectedItems, (l) => l.effectivePriceForUser(isReseller) * l.quantity);
  }

  get isAllSelected(): boolean {
    return this.lines.length > 0 && this.lines.every((l) => this.selectedIds.has(l.id));
  }

  isItemSelected(id: number): boolean {
    return this.selectedIds.has(id);
  }

  async fetchCartCount(): Promise<void> {
    await quietly(() => this.repository.fetchCount());
  }

  /** Completes with true once the server call has ended and the line is in the cart. */
  async addToCart(product: ProductModel, options: AddToCartOptions = {}): Promise<boolean> {
    const quantity = options.quantity ?? 1;
    const variant = options.variant ?? null;
    const option = options.purchaseOption ?? null;
    // A unit option counts as no option.
    const packKey = option !== null && option.isPack ? option.id : null;

    const body: CartAddition = {
      product_id: product.id,
      ...(variant !== null ? { product_variant_id: variant.id } : {}),
      ...(packKey !== null ? { purchase_option_id: packKey } : {}),
      quantity,
    };
    let websiteLineId: number | null = null;
    await quietly(async () => {
      websiteLineId = await this.repository.add(body);
    });

    const variantId = variant?.id ?? null;
    let line = this.lines.find(
      (l) => l.productId === product.id && l.variantId === variantId && packKeyOfLine(l) === packKey,
    );
    if (line) {
      line.quantity += quantity;
    } else {
      line = new CartItemModel({
        productId: product.id,
        variantId,
        productName: product.name,
        price: linePriceOf(product, { variant, purchaseOption: option }),
        resellerPrice: product.resellerPrice,
        quantity,
        image: variant?.image ?? product.primaryImage,
        variantLabel: variant?.name ?? null,
        stock: variant !== null ? variant.stock : product.availableStock,
        wholesalePrices: product.wholesalePrices,
        purchaseOption: packKey !== null ? option : null,
      });
      this.lines.push(line);
    }
    if (websiteLineId !== null) this.websiteLineIds.set(line.id, websiteLineId);
    this.selectedIds.add(line.id);
    this.notifyListeners();
    return true;
  }

  /** Puts a line of a past order back; it joins only a line bought by the unit, never a pack line. */
  async addOrderItem(item: OrderItemModel): Promise<boolean> {
    const line = this.lines.find(
      (l) => l.productId === item.productId && l.variantLabel === item.variantName && !l.isPackPurchase,
    );
    if (line) {
      line.quantity += item.quantity;
      this.selectedIds.add(line.id);
    } else {
      const added = new CartItemModel({
        productId: item.productId,
        productName: item.productName,
        price: item.price,
        quantity: item.quantity,
        image: item.image,
        variantLabel: item.variantName,
        stock: 99,
        wholesalePrices: [],
      });
      this.lines.push(added);
      this.selectedIds.add(added.id);
    }
    this.notifyListeners();
    return true;
  }

  async updateQuantity(id: number, quantity: number): Promise<void> {
    if (quantity <= 0) {
      await this.removeItem(id);
      return;
    }
    const line = this.lines.find((l) => l.id === id);
    if (!line) return;
    line.quantity = quantity;
    this.notifyListeners();
    this.cancelMirror(id);
    // dispose cleared the timers; a disposed cart must not set one that nothing clears.
    if (this.isDisposed) return;
    this.quantityDebounce.set(
      id,
      setTimeout(() => {
        this.quantityDebounce.delete(id);
        void quietly(() => this.repository.updateQuantity(this.websiteLineId(id), quantity));
      }, QUANTITY_MIRROR_DELAY_MS),
    );
  }

  async removeItem(id: number): Promise<void> {
    this.cancelMirror(id);
    const websiteLineId = this.websiteLineId(id);
    this.lines = this.lines.filter((l) => l.id !== id);
    this.selectedIds.delete(id);
    this.websiteLineIds.delete(id);
    this.notifyListeners();
    await quietly(() => this.repository.remove(websiteLineId));
  }

  /** Empties the cart after an order; pending quantity mirrors are dropped with their lines. */
  clearCart(): void {
    for (const id of [...this.quantityDebounce.keys()]) this.cancelMirror(id);
    this.lines = [];
    this.selectedIds.clear();
    this.websiteLineIds.clear();
    this.notifyListeners();
  }

  toggleItemSelection(id: number): void {
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
    this.notifyListeners();
  }

  selectAll(select: boolean): void {
    if (select) for (const l of this.lines) this.selectedIds.add(l.id);
    else this.selectedIds.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    for (const id of [...this.quantityDebounce.keys()]) this.cancelMirror(id);
    super.dispose();
  }

  private cancelMirror(id: number): void {
    const timer = this.quantityDebounce.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.quantityDebounce.delete(id);
  }

  private websiteLineId(id: number): number {
    return this.websiteLineIds.get(id) ?? id;
  }
}

// The checkout's state: the lines ordered, the address and contact, delivery (destination search and the
// shop's quote for the parcel), voucher, points, bank, note, the bill, and one placement at a time with
// its attempt key. Searches and quotes may overlap: each carries a sequence number and only the newest is
// applied. The screen renders it, asks the user (sign-in, sheets) and moves between pages.
import {
  checkoutTotals,
  parcelWeightGrams,
  pointsDiscount,
  type CheckoutTotals,
} from '@domain/checkout-totals';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { errorText } from '@/core/utils/error-text';
import type { AddressItem } from '@/data/models/address-item';
import type { CartItemModel } from '@/data/models/cart-item-model';
import type { OrderModel } from '@/data/models/order-model';
import type { DestinationModel, ShippingOptionModel } from '@/data/models/shipping-models';
import type { UserModel } from '@/data/models/user-model';
import type { VoucherItemData } from '@/data/models/voucher-item-data';
import type { CreateOrderInput } from '@/data/repositories/order-repository';
import type { RateAnswer } from '@/data/repositories/shipping-repository';
import {
  chooseClass,
  chooseDestination,
  destinationLabel,
  initialShippingChoice,
  isQuotedFor,
  requoted,
  shippingCost,
  type ShippingChoice,
} from '@/data/services/checkout-pricing';
import { orderInput, placementProblem, type CheckoutSnapshot } from './checkout-placement';

export const BANKS = ['BCA', 'BRI', 'Mandiri'] as const;
export type BankName = (typeof BANKS)[number];

interface CheckoutDestination {
  id: number;
  label: string;
}

/** A state object the checkout follows. */
interface Watched {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the checkout reads and asks, handed in by the screen (the app's providers and repositories). */
export interface CheckoutSources {
  cart: Watched & {
    readonly items: readonly CartItemModel[];
    readonly selectedItems: readonly CartItemModel[];
  };
  auth: Watched & { readonly user: UserModel | null };
  shipping: {
    searchDestinations(cityName: string): Promise<DestinationModel[] | null>;
    getRates(destinationCityId: number, weightGrams: number): Promise<RateAnswer | null>;
  };
  orders: { createOrder(input: CreateOrderInput & { idempotencyKey: string }): Promise<OrderModel> };
  loadAddresses(): Promise<AddressItem[]>;
  newIdempotencyKey(): string;
  /** Whether the checkout is still shown: answers that arrive after it closed change nothing. */
  isShown(): boolean;
}

export interface PlacedOrder {
  order: OrderModel;
  snapshot: CheckoutSnapshot;
  subtotal: number;
  total: number;
  bank: BankName;
}

type PlacementOutcome =
  /** Another placement runs, or the user's checks stopped this one. */
  | { kind: 'none' }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string }
  | ({ kind: 'placed' } & PlacedOrder);

export interface PlacementSteps {
  /** The checks that need the user (connection, sign-in); false stops the placement. */
  ready(): Promise<boolean>;
  /** What the order changes on the device once the shop has it. */
  record(placed: PlacedOrder): Promise<void>;
}

interface CheckoutHooks {
  /** A voucher was let go because the goods no longer reach its minimum. */
  onVoucherDropped?: (voucher: VoucherItemData) => void;
}

export class CheckoutState extends ChangeNotifier {
  selectedAddress: AddressItem | null = null;
  isLoadingAddress = true;
  name = '';
  phone = '';
  notes = '';
  isPickup = false;
  choice: ShippingChoice = initialShippingChoice();
  destination: CheckoutDestination | null = null;
  isLoadingRates = false;
  voucher: VoucherItemData | null = null;
  usePoints = false;
  bank: BankName = 'BCA';
  isSubmitting = false;
  hooks: CheckoutHooks = {};

  // Set before the first wait of a placement and released on every way out of it.
  private submitting = false;
  // One key per checkout attempt, kept until an order is made: a retry after a lost answer sends it again,
  // so the shop never makes a second order of it (and refuses a changed one under the same key).
  private attemptKey: string | null = null;
  private destinationSeq = 0;
  private rateSeq = 0;
  // Once the shop has the order, the ordered lines leave the cart: the page no longer reprices.
  private placed = false;
  private quotedCount: number;
  private readonly follow = () => this.followLines();

  constructor(private readonly sources: CheckoutSources) {
    super();
    this.quotedCount = this.count;
    sources.cart.addListener(this.follow);
    sources.auth.addListener(this.follow);
  }

  override dispose(): void {
    this.sources.cart.removeListener(this.follow);
    this.sources.auth.removeListener(this.follow);
    super.dispose();
  }

  // The selected lines, or every line when none is selected: shown, priced, weighed and ordered alike.
  get lines(): readonly CartItemModel[] {
    const { cart } = this.sources;
    return cart.selectedItems.length > 0 ? cart.selectedItems : [...cart.items];
  }

  get user(): UserModel | null {
    return this.sources.auth.user;
  }

  get isReseller(): boolean {
    return this.user?.isReseller === true;
  }

  /** Resellers pay their own prices: no voucher, no points. */
  get offersDiscounts(): boolean {
    return !this.isReseller;
  }

  get count(): number {
    return this.lines.reduce((sum, l) => sum + l.quantity, 0);
  }

  get subtotal(): number {
    const isReseller = this.isReseller;
    return this.lines.reduce((sum, l) => sum + l.effectivePriceForUser(isReseller) * l.quantity, 0);
  }

  get shippingCost(): number {
    return shippingCost({ isPickup: this.isPickup, ...this.choice });
  }

  /** The courier prices on offer are the shop's quote for this parcel. */
  get quoted(): boolean {
    return isQuotedFor(this.choice, parcelWeightGrams(this.lines));
  }

  get pointsBalance(): number {
    return this.user?.rewardPoints ?? 0;
  }

  get totals(): CheckoutTotals {
    return checkoutTotals({
      subtotal: this.subtotal,
      shipping: this.shippingCost,
      voucher: this.offersDiscounts ? this.voucher : null,
      pointsBalance: this.pointsBalance,
      usePoints: this.offersDiscounts && this.usePoints,
    });
  }

  /** What the points would take off if switched on. */
  get pointsSaving(): number {
    const { subtotal, shippingCost: shipping } = this;
    return pointsDiscount(this.pointsBalance, subtotal, subtotal + shipping - this.totals.voucherDiscount);
  }

  /** The main address (else the first saved one) fills the form; without one, the signed-in user's name. */
  async loadAddress(): Promise<void> {
    this.isLoadingAddress = true;
    this.notifyListeners();
    const addresses = await this.sources.loadAddresses();
    if (!this.sources.isShown()) return;
    const first = addresses.find((a) => a.isMain) ?? addresses[0];
    if (first) {
      this.applyAddress(first);
    } else if (this.user) {
      this.name = this.user.name;
      this.phone = this.user.phone ?? '';
    }
    this.isLoadingAddress = false;
    this.notifyListeners();
  }

  applyAddress(a: AddressItem): void {
    this.selectedAddress = a;
    this.name = a.recipientName;
    this.phone = a.phone;
    this.notifyListeners();
    if (a.city.trim() !== '') void this.findDestination(a.city);
  }

  /** The shop's destination for the address's city, then its quote. */
  async findDestination(cityName: string): Promise<void> {
    const city = cityName.trim();
    if (city === '') return;
    const seq = ++this.destinationSeq;
    const found = await this.sources.shipping.searchDestinations(city);
    if (seq !== this.destinationSeq || !this.sources.isShown() || !found) return;
    const chosen = chooseDestination(found, city);
    if (!chosen) return;
    this.destination = { id: chosen.id, label: destinationLabel(chosen) };
    this.notifyListeners();
    await this.fetchRates();
  }

  /** Asks the shop's quote for the parcel as it weighs now; only the newest answer is applied. */
  async fetchRates(): Promise<void> {
    const target = this.destination;
    if (!target) return;
    const seq = ++this.rateSeq;
    this.isLoadingRates = true;
    this.notifyListeners();
    const grams = parcelWeightGrams(this.lines);
    const answer = await this.sources.shipping.getRates(target.id, grams);
    if (seq !== this.rateSeq || !this.sources.isShown()) return;
    this.choice = requoted(this.choice, answer, grams);
    this.isLoadingRates = false;
    this.notifyListeners();
  }

  /**
   * The cart or the user changed: a changed item count asks for a new quote (the parcel weighs the
   * lines), and a voucher whose minimum the goods no longer reach is let go.
   */
  private followLines(): void {
    if (this.placed || this.isDisposed) return;
    const count = this.count;
    if (count !== this.quotedCount) {
      this.quotedCount = count;
      if (this.destination) void this.fetchRates();
    }
    const voucher = this.voucher;
    if (voucher && this.subtotal < voucher.minPurchase) {
      this.voucher = null;
      this.notifyListeners();
      this.hooks.onVoucherDropped?.(voucher);
    }
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  setPhone(phone: string): void {
    this.phone = phone;
    this.notifyListeners();
  }

  setNotes(notes: string): void {
    this.notes = notes;
    this.notifyListeners();
  }

  setPickup(isPickup: boolean): void {
    this.isPickup = isPickup;
    this.notifyListeners();
  }

  chooseClass(key: string): void {
    this.choice = chooseClass(this.choice, key);
    this.notifyListeners();
  }

  chooseOption(option: ShippingOptionModel): void {
    this.choice = { ...this.choice, selectedShipping: option };
    this.notifyListeners();
  }

  setVoucher(voucher: VoucherItemData | null): void {
    this.voucher = voucher;
    this.notifyListeners();
  }

  setUsePoints(usePoints: boolean): void {
    this.usePoints = usePoints;
    this.notifyListeners();
  }

  setBank(bank: BankName): void {
    this.bank = bank;
    this.notifyListeners();
  }

  snapshot(): CheckoutSnapshot {
    const totals = this.totals;
    return {
      lines: this.lines,
      name: this.name,
      phone: this.phone,
      notes: this.notes,
      selectedAddress: this.selectedAddress,
      isPickup: this.isPickup,
      selectedClass: this.choice.selectedClass,
      destinationCityId: this.destination?.id ?? null,
      cityLabel: this.destination?.label ?? '',
      selectedShipping: this.choice.selectedShipping,
      shippingQuoted: this.quoted,
      shippingCost: this.shippingCost,
      voucherCode: this.offersDiscounts ? (this.voucher?.code ?? null) : null,
      voucherDiscount: totals.voucherDiscount,
      useRewardPoints: this.offersDiscounts && this.usePoints,
      pointsDiscount: totals.pointsDiscount,
      rewardPointsBalance: this.pointsBalance,
    };
  }

  /**
   * Places the order once: the user's checks, the form's own, the shop, then the device's records. A
   * call while another runs changes nothing.
   */
  async place(steps: PlacementSteps): Promise<PlacementOutcome> {
    if (this.submitting) return { kind: 'none' };
    this.submitting = true;
    try {
      if (!(await steps.ready())) return { kind: 'none' };
      const snapshot = this.snapshot();
      const problem = placementProblem(snapshot);
      if (problem) return { kind: 'refused', text: problem };
      const placed = { snapshot, subtotal: this.subtotal, total: this.totals.total, bank: this.bank };
      this.isSubmitting = true;
      this.notifyListeners();
      this.attemptKey ??= this.sources.newIdempotencyKey();
      let order: OrderModel;
      try {
        order = await this.sources.orders.createOrder({
          ...orderInput(snapshot),
          idempotencyKey: this.attemptKey,
        });
      } catch (error) {
        this.isSubmitting = false;
        this.notifyListeners();
        return { kind: 'failed', text: errorText(error).replaceAll('Exception: ', '') };
      }
      this.attemptKey = null;
      this.placed = true;
      await steps.record({ order, ...placed });
      if (this.sources.isShown()) {
        this.isSubmitting = false;
        this.notifyListeners();
      }
      return { kind: 'placed', order, ...placed };
    } finally {
      this.submitting = false;
    }
  }
}

// The checkout: address, lines, delivery, voucher and points, bank, note, summary and the order button.
// The bill is domain/checkout-totals.ts, delivery data/services/checkout-pricing.ts; placing the order is ./checkout-placement.ts.
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import { NotificationService } from '@/core/services/notification-service';
import { useRead, useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import type { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import type { ShippingOptionModel } from '@/data/models/shipping-models';
import type { VoucherItemData } from '@/data/models/voucher-item-data';
import { OrderRepository } from '@/data/repositories/order-repository';
import { ShippingRepository } from '@/data/repositories/shipping-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { checkoutTotals, parcelWeightGrams, pointsDiscount } from '@domain/checkout-totals';
import {
  chooseClass,
  chooseDestination,
  destinationLabel,
  initialShippingChoice,
  isQuotedFor,
  requoted,
  shippingCost,
} from '@/data/services/checkout-pricing';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { AuthRequiredSheet } from '@/presentation/widgets/auth-required-sheet';
import { passSignInGate } from '@/presentation/widgets/sign-in-gate';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { VoucherSelectorSheet } from '@/presentation/widgets/voucher-selector-sheet';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { OrderProvider } from '@/providers/order-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { addAddress, pickAddress } from './checkout-address-routes';
import {
  orderInput,
  placementProblem,
  recordPlacedOrder,
  usesCustomCourier,
  type CheckoutSnapshot,
} from './checkout-placement';
import {
  AddressPreviewCard,
  CheckoutLines,
  DeliverySection,
  NotesSection,
  PaymentSection,
  PickupContact,
  ResellerQualificationCard,
  SectionCard,
  SummaryRow,
  VoucherSection,
  type BankName,
} from './checkout-sections';
import { Receipt } from 'lucide-react';
import './checkout.css';

const OrderSuccessScreen = lazyScreen(() => import('./order-success-screen'));

const INIT_GATE = {
  title: 'Masuk Diperlukan untuk Checkout',
  message:
    'Untuk keamanan pesanan dan pencatatan transaksi Anda, silakan masuk atau daftar akun Sorvalo terlebih dahulu.',
};
const SUBMIT_GATE = {
  title: 'Masuk Diperlukan untuk Checkout',
  message: 'Silakan masuk atau daftar akun terlebih dahulu untuk memproses pesanan Anda.',
};
const GREEN = '#16A34A';
const rp = (amount: number) => CurrencyFormatter.format(amount);

interface Destination {
  id: number;
  label: string;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export default function CheckoutScreen() {
  const cart = useWatch(CartProvider);
  const auth = useWatch(AuthProvider);
  const reseller = useWatch(ResellerProvider);
  const network = useRead(NetworkStateProvider);
  const orders = useRead(OrderProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const shipping = repositories().of(ShippingRepository);
  const orderRepository = repositories().of(OrderRepository);

  const [selectedAddress, setSelectedAddress] = useState<AddressItem | null>(null);
  const [isLoadingAddress, setIsLoadingAddress] = useState(true);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [notes, setNotes] = useState('');
  const [isPickup, setIsPickup] = useState(false);
  const [choice, setChoice] = useState(initialShippingChoice);
  const [destination, setDestination] = useState<Destination | null>(null);
  const [isLoadingRates, setIsLoadingRates] = useState(false);
  const [voucher, setVoucher] = useState<VoucherItemData | null>(null);
  const [usePoints, setUsePoints] = useState(false);
  const [bank, setBank] = useState<BankName>('BCA');
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Set before the first wait of a placement and released on every way out of it.
  const submitting = useRef(false);
  // One key per checkout attempt, kept until an order is made: a retry after a lost answer sends it again,
  // so the shop never makes a second order of it (and refuses a changed one under the same key).
  const attemptKey = useRef<string | null>(null);
  // Only the newest search and quote are applied.
  const destinationSeq = useRef(0);
  const rateSeq = useRef(0);
  const destinationRef = useRef<Destination | null>(null);
  // Once the shop has the order, the ordered lines leave the cart: the page no longer reprices.
  const placed = useRef(false);

  const user = auth.user;
  const isReseller = user?.isReseller === true;
  // The selected lines, or every line when none is selected: shown, priced, weighed and ordered alike.
  const lines = cart.selectedItems.length > 0 ? cart.selectedItems : [...cart.items];
  const linesRef = useRef(lines);
  linesRef.current = lines;
  const count = lines.reduce((sum, l) => sum + l.quantity, 0);
  const subtotal = lines.reduce((sum, l) => sum + l.effectivePriceForUser(isReseller) * l.quantity, 0);
  const shippingNow = shippingCost({ isPickup, ...choice });
  const quoted = isQuotedFor(choice, parcelWeightGrams(lines));
  const balance = user?.rewardPoints ?? 0;
  const offersDiscounts = !isReseller;
  const totals = checkoutTotals({
    subtotal,
    shipping: shippingNow,
    voucher: offersDiscounts ? voucher : null,
    pointsBalance: balance,
    usePoints: offersDiscounts && usePoints,
  });
  const pointsSaving = pointsDiscount(balance, subtotal, subtotal + shippingNow - totals.voucherDiscount);

  const fetchRates = async () => {
    const target = destinationRef.current;
    if (!target) return;
    const seq = ++rateSeq.current;
    setIsLoadingRates(true);
    const grams = parcelWeightGrams(linesRef.current);
    const answer = await shipping.getRates(target.id, grams);
    if (seq !== rateSeq.current || !route.isActive) return;
    setChoice((c) => requoted(c, answer, grams));
    setIsLoadingRates(false);
  };

  const autoDetectCity = async (cityName: string) => {
    const city = cityName.trim();
    if (city === '') return;
    const seq = ++destinationSeq.current;
    const found = await shipping.searchDestinations(city);
    if (seq !== destinationSeq.current || !route.isActive || !found) return;
    const chosen = chooseDestination(found, city);
    if (!chosen) return;
    const next = { id: chosen.id, label: destinationLabel(chosen) };
    destinationRef.current = next;
    setDestination(next);
    await fetchRates();
  };

  const applyAddress = (a: AddressItem) => {
    setSelectedAddress(a);
    setName(a.recipientName);
    setPhone(a.phone);
    if (a.city.trim() !== '') void autoDetectCity(a.city);
  };

  const initAddressAndCustomerData = async () => {
    setIsLoadingAddress(true);
    const addresses = await AddressStorage.load();
    if (!route.isActive) return;
    const first = addresses.find((a) => a.isMain) ?? addresses[0];
    if (first) {
      applyAddress(first);
    } else if (auth.user) {
      setName(auth.user.name);
      setPhone(auth.user.phone ?? '');
    }
    setIsLoadingAddress(false);
    if (auth.user) return;
    await nextFrame();
    if (!route.isActive || auth.user) return;
    const answer = await AuthRequiredSheet.show(navigator, INIT_GATE);
    if (!route.isActive) return;
    if (auth.user) void initAddressAndCustomerData();
    else if (answer !== true) navigator.close(route);
  };

  useEffect(() => {
    void initAddressAndCustomerData();
    // Runs once as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The quote weighs the lines: a line that joins later or a changed quantity asks again.
  useEffect(() => {
    if (destinationRef.current && !placed.current) void fetchRates();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // A voucher follows the subtotal: below its minimum it no longer applies.
  useEffect(() => {
    if (voucher && subtotal < voucher.minPurchase && !placed.current) {
      setVoucher(null);
      FloatingNotify.info(
        `Voucher "${voucher.code}" dilepas karena minimal belanja ${rp(voucher.minPurchase)} belum terpenuhi.`,
      );
    }
  }, [voucher, subtotal]);

  const openSelectAddress = async () => {
    const picked = await pickAddress(navigator, selectedAddress?.id ?? null);
    if (picked && route.isActive) applyAddress(picked);
  };

  const openAddAddress = async () => {
    const added = await addAddress(navigator);
    if (added && route.isActive) applyAddress(added);
  };

  const openVoucher = async () => {
    const chosen = await VoucherSelectorSheet.show(navigator, {
      currentCode: voucher?.code ?? null,
      subtotal,
    });
    if (!chosen || !route.isActive) return;
    setVoucher(chosen);
    FloatingNotify.success(`🎉 Voucher ${chosen.title} (${chosen.code}) berhasil digunakan!`);
  };

  const snapshot = (): CheckoutSnapshot => ({
    lines,
    name,
    phone,
    notes,
    selectedAddress,
    isPickup,
    selectedClass: choice.selectedClass,
    destinationCityId: destination?.id ?? null,
    cityLabel: destination?.label ?? '',
    selectedShipping: choice.selectedShipping,
    shippingQuoted: quoted,
    shippingCost: shippingNow,
    voucherCode: offersDiscounts ? (voucher?.code ?? null) : null,
    voucherDiscount: totals.voucherDiscount,
    useRewardPoints: offersDiscounts && usePoints,
    pointsDiscount: totals.pointsDiscount,
    rewardPointsBalance: auth.user?.rewardPoints ?? 0,
  });

  const placeOrder = async (total: number) => {
    if (network.status === 'offline') {
      FloatingNotify.error(
        'Tidak ada koneksi internet. Sambungkan ke jaringan internet untuk menyelesaikan pesanan.',
      );
      return;
    }
    if (!(await passSignInGate(navigator, auth, SUBMIT_GATE, () => route.isActive))) return;
    const s = snapshot();
    const problem = placementProblem(s);
    if (problem) {
      FloatingNotify.error(problem);
      return;
    }
    setIsSubmitting(true);
    const input = orderInput(s);
    attemptKey.current ??= OrderRepository.newIdempotencyKey();
    let order;
    try {
      order = await orderRepository.createOrder({ ...input, idempotencyKey: attemptKey.current });
    } catch (error) {
      if (route.isActive) {
        setIsSubmitting(false);
        FloatingNotify.error(errorText(error).replaceAll('Exception: ', ''));
      }
      return;
    }
    attemptKey.current = null;
    placed.current = true;
    await recordPlacedOrder(
      {
        addOrder: (o) => orders.addOrder(o),
        reseller,
        showAdminOrderNotification: (a) => NotificationService.instance.showAdminOrderNotification(a),
        cart,
        upsertRecent: (a) => AddressStorage.upsertRecent(a),
        refreshUser: () => auth.refreshUserFromServer(true),
      },
      { order, snapshot: s, subtotal, total, bank },
    );
    if (!route.isActive) return;
    setIsSubmitting(false);
    const created = order;
    void navigator.pushReplacement(
      pageRoute(
        () => <OrderSuccessScreen order={created} bankName={bank} isCustomCourier={usesCustomCourier(s)} />,
        { name: 'OrderSuccessScreen' },
      ),
      { replacing: route },
    );
  };

  const submitOrder = async (total: number) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await placeOrder(total);
    } finally {
      submitting.current = false;
    }
  };

  const total = totals.total;
  const selectedShipping: ShippingOptionModel | null = choice.selectedShipping;
  const place = destination?.label || selectedAddress?.city || '';
  return (
    <PageScaffold
      title="Checkout Pesanan"
      footer={
        <button
          type="button"
          className="app-button app-button-primary checkout-submit"
          disabled={isSubmitting}
          aria-busy={isSubmitting}
          onClick={() => void submitOrder(total)}
        >
          {isSubmitting ? <Spinner size={20} color="#fff" /> : `Buat Pesanan • ${rp(total)}`}
        </button>
      }
    >
      <div className="checkout-sections">
        <AddressPreviewCard
          loading={isLoadingAddress}
          address={selectedAddress}
          onTap={() => void openSelectAddress()}
        />
        {isPickup && <PickupContact name={name} phone={phone} onName={setName} onPhone={setPhone} />}
        <CheckoutLines lines={lines} isReseller={isReseller} count={count} subtotal={subtotal} />
        <DeliverySection
          isPickup={isPickup}
          pickupAddress={AppConfig.pickupAddress}
          choice={choice}
          place={place}
          hasPlace={(destination?.label ?? '') !== '' || selectedAddress !== null}
          loadingRates={isLoadingRates}
          hasDestination={destination !== null}
          quoteFailed={destination !== null && !isLoadingRates && !quoted}
          onRequote={() => void fetchRates()}
          onPickup={setIsPickup}
          onClass={(key) => setChoice((c) => chooseClass(c, key))}
          onOption={(o) => setChoice((c) => ({ ...c, selectedShipping: o }))}
          onPickAddress={() => void (selectedAddress ? openSelectAddress() : openAddAddress())}
        />
        {!isReseller && (
          <VoucherSection
            code={voucher?.code ?? null}
            discount={totals.voucherDiscount}
            points={user ? balance : 0}
            pointsSaving={pointsSaving}
            usePoints={usePoints}
            onVoucher={() => void openVoucher()}
            onPoints={setUsePoints}
          />
        )}
        <PaymentSection
          bank={bank}
          onBank={setBank}
          onGateway={() =>
            FloatingNotify.info(
              '⚠️ Pembayaran Otomatis / Virtual Account sedang dalam proses integrasi API. Silakan gunakan Transfer Bank Manual.',
            )
          }
        />
        <NotesSection notes={notes} onNotes={setNotes} />
        {reseller.isQualifyingMode && !isReseller && (
          <ResellerQualificationCard target={reseller.minPurchaseTarget} subtotal={subtotal} />
        )}
        <SectionCard title="Ringkasan Biaya" icon={Receipt}>
          <SummaryRow
            label={
              isReseller ? `Subtotal Produk Reseller (${count} item)` : `Subtotal Produk (${count} item)`
            }
            value={rp(subtotal)}
            color={isReseller ? '#EA580C' : undefined}
          />
          <SummaryRow label="Ongkos Kirim" value={rp(shippingNow)} testId="summary-shipping" />
          {!isPickup &&
            selectedShipping &&
            selectedShipping.formattedEtd !== '' &&
            choice.selectedClass !== 'custom' && (
              <span className="checkout-small shop-muted">
                {selectedShipping.courierName} ({selectedShipping.service}) • Estimasi tiba{' '}
                {selectedShipping.formattedEtd}
              </span>
            )}
          {totals.voucherDiscount > 0 && (
            <SummaryRow
              label="Diskon Voucher"
              value={`-${rp(totals.voucherDiscount)}`}
              color={GREEN}
              testId="summary-voucher"
            />
          )}
          {totals.pointsDiscount > 0 && (
            <SummaryRow
              label="Potongan Poin"
              value={`-${rp(totals.pointsDiscount)}`}
              color={GREEN}
              testId="summary-points"
            />
          )}
          <hr className="checkout-divider" />
          <SummaryRow
            label="Total Pembayaran"
            value={rp(total)}
            bold
            fontSize={18}
            color="var(--accent, #FF3B1F)"
            testId="summary-total"
          />
        </SectionCard>
      </div>
    </PageScaffold>
  );
}

export { CheckoutScreen };

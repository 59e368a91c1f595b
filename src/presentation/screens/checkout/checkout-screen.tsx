// The checkout page: renders the checkout state (src/providers/checkout-state.ts), asks the user (sign-in,
// address and voucher sheets) and moves on to the order's success page.
import { Receipt } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import { NotificationService } from '@/core/services/notification-service';
import { useNotifier, useRead, useWatch } from '@/core/state/hooks';
import { AddressStorage } from '@/data/models/address-storage';
import type { ShippingOptionModel } from '@/data/models/shipping-models';
import { OrderRepository } from '@/data/repositories/order-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { ShippingRepository } from '@/data/repositories/shipping-repository';
import { CUSTOM_CLASS } from '@/data/services/checkout-pricing';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { useFirstFramePainted } from '@/presentation/widgets/after-paint';
import { AuthRequiredSheet } from '@/presentation/widgets/auth-required-sheet';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { passSignInGate } from '@/presentation/widgets/sign-in-gate';
import { Spinner } from '@/presentation/widgets/spinner';
import { VoucherSelectorSheet } from '@/presentation/widgets/voucher-selector-sheet';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { recordPlacedOrder, usesCustomCourier } from '@/providers/checkout-placement';
import { CheckoutState, type PlacedOrder } from '@/providers/checkout-state';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { OrderProvider } from '@/providers/order-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { addAddress, pickAddress } from './checkout-address-routes';
import { AddressPreviewCard, PickupContact } from './checkout-address-card';
import { DeliverySection } from './checkout-delivery';
import { CheckoutLines } from './checkout-lines';
import { NotesSection, PaymentSection } from './checkout-payment-section';
import { ResellerQualificationCard } from './checkout-reseller-card';
import { GREEN, SectionCard, SummaryRow, rp } from './checkout-section-card';
import { VoucherSection } from './checkout-voucher-section';
import './checkout.css';

/**
 * Imported dynamically, so the success page is not among the modules this page needs in order to
 * open.
 */
const OrderSuccessScreen = lazyScreen(() => import('./order-success-screen'));

/**
 * Wording for a guest who has just opened the page; `SUBMIT_GATE` is used when an order is sent
 * without a signed-in user.
 */
const INIT_GATE = {
  title: 'Masuk Diperlukan untuk Checkout',
  message:
    'Untuk keamanan pesanan dan pencatatan transaksi Anda, silakan masuk atau daftar akun Sorvalo terlebih dahulu.',
};
const SUBMIT_GATE = {
  title: 'Masuk Diperlukan untuk Checkout',
  message: 'Silakan masuk atau daftar akun terlebih dahulu untuk memproses pesanan Anda.',
};

/**
 * Resolves in the browser's next animation frame callback, giving the page a chance to show its
 * form before a sheet covers it.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * `CheckoutState` holds the form, the quote and the totals; this component draws them and supplies
 * what needs a screen, such as sheets, notices and navigation. Nearly every step after an `await`
 * checks `route.isActive` first, because the buyer may have left in the meantime.
 */
export default function CheckoutScreen() {
  const cart = useWatch(CartProvider);
  const auth = useWatch(AuthProvider);
  const reseller = useWatch(ResellerProvider);
  const network = useRead(NetworkStateProvider);
  const orders = useRead(OrderProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser runs once per mount, so form input and quotes survive re-renders. The state
  // keeps the cart and auth objects from that first render.
  const [state] = useState(
    () =>
      new CheckoutState({
        cart,
        auth,
        shipping: repositories().of(ShippingRepository),
        orders: repositories().of(OrderRepository),
        loadAddresses: () => AddressStorage.load(),
        newIdempotencyKey: () => OrderRepository.newIdempotencyKey(),
        // Passed as a function so that the state reads the current value each time it asks, not
        // the one from creation.
        isShown: () => route.isActive,
      }),
  );
  // Redraws the page when the state reports a change; the plain reads of `state` further down rely
  // on it.
  useNotifier(state);
  // The heading, the address and the lines paint first; the sections below follow after that frame.
  const belowShown = useFirstFramePainted();

  // The hooks are set before `open` starts, so a voucher dropped during loading is already
  // reported. Cleanup disposes the state that `useState` goes on holding, so the dependencies have
  // to keep their identity for as long as the page lives.
  useEffect(() => {
    state.hooks = {
      onVoucherDropped: (v) =>
        FloatingNotify.info(
          `Voucher "${v.code}" dilepas karena minimal belanja ${rp(v.minPurchase)} belum terpenuhi.`,
        ),
    };
    // The form first; a guest is then asked to sign in, and the page closes unless they do.
    const open = async (): Promise<void> => {
      await state.loadAddress();
      // Repeated after each wait: the page may have been closed, or the user signed in, while the
      // address was loading or the frame was pending. Either one makes the sheet unnecessary.
      if (!route.isActive || auth.user) return;
      await nextFrame();
      if (!route.isActive || auth.user) return;
      const answer = await AuthRequiredSheet.show(navigator, INIT_GATE);
      if (!route.isActive) return;
      // After a sign-in the address is loaded again, now with a user present; that second run ends
      // at the first check, so the sheet is not shown twice. Without a user, any answer other than
      // true closes the page.
      if (auth.user) void open();
      else if (answer !== true) navigator.close(route);
    };
    void open();
    return () => state.dispose();
  }, [state, auth, navigator, route]);

  const openSelectAddress = async () => {
    const picked = await pickAddress(navigator, state.selectedAddress?.id ?? null);
    // Nothing picked leaves the current address as it was. With an empty address book,
    // `pickAddress` opens the new-address page, so the result may also be an address just created.
    if (picked && route.isActive) state.applyAddress(picked);
  };

  const openAddAddress = async () => {
    const added = await addAddress(navigator);
    if (added && route.isActive) state.applyAddress(added);
  };

  // The sheet receives the current subtotal and code, and closing it without a choice keeps the
  // voucher already applied. Notice and change go together, so neither happens once the page is no
  // longer shown.
  const openVoucher = async () => {
    const chosen = await VoucherSelectorSheet.show(navigator, {
      currentCode: state.voucher?.code ?? null,
      subtotal: state.subtotal,
    });
    if (!chosen || !route.isActive) return;
    state.setVoucher(chosen);
    FloatingNotify.success(`🎉 Voucher ${chosen.title} (${chosen.code}) berhasil digunakan!`);
  };

  // Hands the stores and services to `recordPlacedOrder` as plain functions. It has no
  // `route.isActive` check on purpose: an order the shop has accepted must be kept and the cart
  // cleared even if the buyer has gone back.
  const record = (placed: PlacedOrder) =>
    recordPlacedOrder(
      {
        addOrder: (o) => orders.addOrder(o),
        reseller,
        showAdminOrderNotification: (a) => NotificationService.instance.showAdminOrderNotification(a),
        cart,
        upsertRecent: (a) => AddressStorage.upsertRecent(a),
        refreshUser: () => auth.refreshUserFromServer(true),
      },
      placed,
    );

  // `place` gets two callbacks: `ready`, which may stop the order by returning false, and
  // `record`, which stores an accepted one. The outcome then decides between a notice, the success
  // page and nothing.
  const submitOrder = async () => {
    const outcome = await state.place({
      ready: async () => {
        // Checked before the sign-in gate, so an offline buyer is told about the connection
        // instead of being asked to sign in.
        if (network.status === 'offline') {
          FloatingNotify.error(
            'Tidak ada koneksi internet. Sambungkan ke jaringan internet untuk menyelesaikan pesanan.',
          );
          return false;
        }
        return passSignInGate(navigator, auth, SUBMIT_GATE, () => route.isActive);
      },
      record,
    });
    // A refusal is reported in any case, but a failure only while the page is shown.
    if (outcome.kind === 'refused' || (outcome.kind === 'failed' && route.isActive)) {
      FloatingNotify.error(outcome.text);
    }
    // A placed order whose page was left ends here without navigation, so the buyer is not pulled
    // back from wherever they went.
    if (outcome.kind !== 'placed' || !route.isActive) return;
    // Bank and courier kind come from the outcome, so the success page describes the order that
    // was sent and not what the form holds afterwards.
    const { order, bank, snapshot } = outcome;
    // Takes the place of this very route, so going back from the success page does not return to a
    // form whose order is already placed.
    void navigator.pushReplacement(
      pageRoute(
        () => (
          <OrderSuccessScreen order={order} bankName={bank} isCustomCourier={usesCustomCourier(snapshot)} />
        ),
        { name: 'OrderSuccessScreen' },
      ),
      { replacing: route },
    );
  };

  const { lines, count, subtotal, isReseller, choice, destination, selectedAddress, isPickup } = state;
  // Null for a guest, who is shown 0 points whatever balance the state holds.
  const user = state.user;
  // The submit button and the summary's last row both use this total, so they cannot differ.
  // Voucher and points rows appear only for discounts above 0.
  const totals = state.totals;
  const shippingNow = state.shippingCost;
  // False alone does not mean failure. The red banner also needs a known destination and no
  // request under way, so it stays hidden before an address is resolved and while a quote is
  // loading.
  const quoted = state.quoted;
  const isSubmitting = state.isSubmitting;
  const isLoadingRates = state.isLoadingRates;
  const total = totals.total;
  const selectedShipping: ShippingOptionModel | null = choice.selectedShipping;
  // Uses `||` so that an empty label also falls through to the city: a label of '' with the city
  // 'KABUPATEN KARANGANYAR' shows the city, where `??` would have kept the empty text.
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
          onClick={() => void submitOrder()}
        >
          {isSubmitting ? <Spinner size={20} color="var(--on-fill)" /> : `Buat Pesanan • ${rp(total)}`}
        </button>
      }
    >
      <div className="checkout-sections">
        <AddressPreviewCard
          loading={state.isLoadingAddress}
          address={selectedAddress}
          onTap={() => void openSelectAddress()}
        />
        {isPickup && (
          <PickupContact
            name={state.name}
            phone={state.phone}
            onName={(v) => state.setName(v)}
            onPhone={(v) => state.setPhone(v)}
          />
        )}
        <CheckoutLines lines={lines} isReseller={isReseller} count={count} subtotal={subtotal} />
        {belowShown && (
          <>
            <DeliverySection
              isPickup={isPickup}
              pickupAddress={AppConfig.pickupAddress}
              choice={choice}
              place={place}
              hasPlace={(destination?.label ?? '') !== '' || selectedAddress !== null}
              loadingRates={isLoadingRates}
              hasDestination={destination !== null}
              quoteFailed={destination !== null && !isLoadingRates && !quoted}
              onRequote={() => void state.fetchRates()}
              onPickup={(v) => state.setPickup(v)}
              onClass={(key) => state.chooseClass(key)}
              onOption={(o) => state.chooseOption(o)}
              onPickAddress={() => void (selectedAddress ? openSelectAddress() : openAddAddress())}
            />
            {!isReseller && (
              <VoucherSection
                code={state.voucher?.code ?? null}
                discount={totals.voucherDiscount}
                points={user ? state.pointsBalance : 0}
                pointsSaving={state.pointsSaving}
                usePoints={state.usePoints}
                onVoucher={() => void openVoucher()}
                onPoints={(v) => state.setUsePoints(v)}
              />
            )}
            <PaymentSection
              bank={state.bank}
              onBank={(b) => state.setBank(b)}
              onGateway={() =>
                FloatingNotify.info(
                  '⚠️ Pembayaran Otomatis / Virtual Account sedang dalam proses integrasi API. Silakan gunakan Transfer Bank Manual.',
                )
              }
            />
            <NotesSection notes={state.notes} onNotes={(v) => state.setNotes(v)} />
            {reseller.isQualifyingMode && !isReseller && (
              <ResellerQualificationCard target={reseller.minPurchaseTarget} subtotal={subtotal} />
            )}
            <SectionCard title="Ringkasan Biaya" icon={Receipt}>
              <SummaryRow
                label={
                  isReseller ? `Subtotal Produk Reseller (${count} item)` : `Subtotal Produk (${count} item)`
                }
                value={rp(subtotal)}
                color={isReseller ? 'var(--reseller)' : undefined}
              />
              <SummaryRow label="Ongkos Kirim" value={rp(shippingNow)} testId="summary-shipping" />
              {!isPickup &&
                selectedShipping &&
                selectedShipping.formattedEtd !== '' &&
                choice.selectedClass !== CUSTOM_CLASS && (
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
                color="var(--accent)"
                testId="summary-total"
              />
            </SectionCard>
          </>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * The same component under a name as well as the default export, so both import styles work.
 */
export { CheckoutScreen };

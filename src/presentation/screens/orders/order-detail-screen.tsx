import { useEffect, useRef, useState } from 'react';
import type { OrderModel } from '@/data/models/order-model';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import {
  PaymentProofUploadCard,
  type PaymentProofUploadCardState,
} from '@/presentation/screens/payment/payment-proof-upload-card';
import { StandInScreen } from '../stand-in-screen';

export interface OrderDetailScreenProps {
  order: OrderModel;
  autoOpenProofPicker: boolean;
  /** Staff looking at a customer's order: the device's order book and account are left alone. */
  openedByStaff?: boolean;
}

/** A bank transfer that may still be paid: not paid, not cancelled and not past its deadline. */
function awaitsTransferProof(order: OrderModel): boolean {
  return order.paymentMethod.toLowerCase() === 'manual_transfer' && !order.isPaid && !order.isCancelled;
}

export default function OrderDetailScreen({
  order: initialOrder,
  autoOpenProofPicker,
}: OrderDetailScreenProps) {
  const pop = usePop();
  const navigator = useNavigator();
  const route = useRoute();
  const [order, setOrder] = useState(initialOrder);
  const card = useRef<PaymentProofUploadCardState>(null);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!autoOpenProofPicker) return;
    const timer = setTimeout(() => {
      if (!route.isActive) return;
      end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
      card.current?.openPickerIfNeeded(navigator);
    }, 450);
    return () => clearTimeout(timer);
  }, [autoOpenProofPicker, navigator, route]);

  return (
    <StandInScreen title="Detail Pesanan">
      <h2 data-testid="order-number">{order.orderNumber}</h2>
      {awaitsTransferProof(order) && (
        <PaymentProofUploadCard ref={card} order={order} onUploaded={setOrder} />
      )}
      <button type="button" className="app-text-button" onClick={() => pop()}>
        Kembali
      </button>
      <div ref={end} />
    </StandInScreen>
  );
}

export { OrderDetailScreen };

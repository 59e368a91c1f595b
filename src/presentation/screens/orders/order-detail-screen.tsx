import type { OrderModel } from '@/data/models/order-model';
import { usePop } from '@/presentation/navigation/route-context';
import { StandInScreen } from '../stand-in-screen';

export interface OrderDetailScreenProps {
  order: OrderModel;
  autoOpenProofPicker: boolean;
}

export default function OrderDetailScreen({ order }: OrderDetailScreenProps) {
  const pop = usePop();
  return (
    <StandInScreen title="Detail Pesanan">
      <h2 data-testid="order-number">{order.orderNumber}</h2>
      <button type="button" className="app-text-button" onClick={() => pop()}>
        Kembali
      </button>
    </StandInScreen>
  );
}

export { OrderDetailScreen };

import { useWatch } from '@/core/state/hooks';
import { OrderProvider } from '@/providers/order-provider';
import { useNavigator } from '@/presentation/navigation/route-context';
import { StandInScreen } from '../stand-in-screen';
import { ORDER_LIST_TABS, initialTabIndex } from './order-list-tabs';
import { openOrderDetail } from './order-routes';

export interface OrderListScreenProps {
  initialTab: string;
}

export default function OrderListScreen({ initialTab }: OrderListScreenProps) {
  const orders = useWatch(OrderProvider);
  const navigator = useNavigator();
  const tab = ORDER_LIST_TABS[initialTabIndex(initialTab)] ?? ORDER_LIST_TABS[0]!;
  const listed = orders.getOrdersByStatus(tab.key);
  return (
    <StandInScreen title="Pesanan Saya">
      <p>{tab.label}</p>
      {listed.map((o) => (
        <button
          key={o.orderNumber}
          type="button"
          className="app-button app-button-outlined"
          style={{ width: '100%', marginTop: 8 }}
          onClick={() => void openOrderDetail(navigator, o)}
        >
          {o.orderNumber}
        </button>
      ))}
    </StandInScreen>
  );
}

export { OrderListScreen };

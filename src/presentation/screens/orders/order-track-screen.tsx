import { useState } from 'react';
import { StandInScreen } from '../stand-in-screen';

export interface OrderTrackScreenProps {
  initialOrderNumber?: string | null;
}

export default function OrderTrackScreen({ initialOrderNumber = null }: OrderTrackScreenProps) {
  const [orderNumber, setOrderNumber] = useState(initialOrderNumber ?? '');
  return (
    <StandInScreen title="Lacak Pesanan">
      <input
        aria-label="Nomor pesanan"
        placeholder="Nomor pesanan"
        value={orderNumber}
        onChange={(e) => setOrderNumber(e.target.value)}
        style={{
          width: '100%',
          padding: 12,
          borderRadius: 12,
          border: '1px solid #CBD5E1',
          boxSizing: 'border-box',
        }}
      />
    </StandInScreen>
  );
}

export { OrderTrackScreen };

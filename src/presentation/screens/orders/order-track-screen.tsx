import { useState } from 'react';
import { StandInField, StandInScreen } from '../stand-in-screen';

export interface OrderTrackScreenProps {
  initialOrderNumber?: string | null;
}

export default function OrderTrackScreen({ initialOrderNumber = null }: OrderTrackScreenProps) {
  const [orderNumber, setOrderNumber] = useState(initialOrderNumber ?? '');
  return (
    <StandInScreen title="Lacak Pesanan">
      <StandInField label="Nomor pesanan" value={orderNumber} onChange={setOrderNumber} />
    </StandInScreen>
  );
}

export { OrderTrackScreen };

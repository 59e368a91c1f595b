import { BuildInfoFooter } from '@/presentation/widgets/build-info-footer';
import { StandInScreen } from '../stand-in-screen';

export default function AccountScreen() {
  return (
    <StandInScreen title="Akun">
      <p>Masuk untuk melihat pesanan, alamat, dan poin Anda.</p>
      <BuildInfoFooter />
    </StandInScreen>
  );
}

export { AccountScreen };

import { StandInScreen } from '../stand-in-screen';

export interface WishlistScreenProps {
  onBrowseProducts: () => void;
}

export default function WishlistScreen({ onBrowseProducts }: WishlistScreenProps) {
  return (
    <StandInScreen title="Wishlist">
      <p>Wishlist Anda masih kosong.</p>
      <button type="button" className="app-button app-button-primary" onClick={onBrowseProducts}>
        Cari Produk Sekarang
      </button>
    </StandInScreen>
  );
}

export { WishlistScreen };

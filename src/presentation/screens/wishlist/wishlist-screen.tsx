// The products the user marked with the heart, as product cards, with a way to remove one or all of
// them; the empty state leads to the catalogue tab.
import { Brush, Heart, Search } from 'lucide-react';
import { useWatch } from '@/core/state/hooks';
import { useNavigator } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { ProductCard } from '@/presentation/widgets/product-card';
import { WishlistProvider } from '@/providers/wishlist-provider';
import { confirmClearWishlist } from './clear-wishlist-dialog';
import './wishlist-screen.css';

export interface WishlistScreenProps {
  /** Switches to the catalogue tab; without it the empty state's button is disabled. */
  onBrowseProducts?: (() => void) | null;
}

/**
 * Takes the same props type as the screen, so the callback passes straight through. Both null and
 * undefined disable the button, and the optional call in the click handler covers the same two
 * cases.
 */
function EmptyWishlist({ onBrowseProducts }: WishlistScreenProps) {
  return (
    <div className="wishlist-empty">
      <span className="wishlist-empty-circle">
        <Heart size={40} aria-hidden />
      </span>
      <h2>Wishlist Anda Masih Kosong</h2>
      <p>
        Simpan mesin pertanian dan suku cadang bermutu tinggi favorit Anda di sini agar lebih mudah dipesan
        kapan saja.
      </p>
      <button
        type="button"
        className="app-button app-button-primary wishlist-browse"
        disabled={!onBrowseProducts}
        onClick={() => onBrowseProducts?.()}
      >
        <Search size={18} aria-hidden />
        Cari Produk Sekarang
      </button>
    </div>
  );
}

/**
 * Keeps no copy of the wishlist: the list, the count and the clear button are all worked out from
 * the watched provider on each render. With zero items the header's button is left out and
 * EmptyWishlist takes the place of the grid.
 */
export default function WishlistScreen({ onBrowseProducts = null }: WishlistScreenProps) {
  const wishlist = useWatch(WishlistProvider);
  const navigator = useNavigator();
  // Read once per render, so the empty check, the count and the grid below all work from the same
  // list.
  const items = wishlist.items;

  const clearAll = async () => {
    // An answer of false returns before the provider is touched, and no notice appears. The dialog
    // is the one guard before the whole list goes.
    if (!(await confirmClearWishlist(navigator))) return;
    void wishlist.clearWishlist();
    FloatingNotify.success('Seluruh wishlist telah dibersihkan.');
  };

  return (
    <div className="wishlist-screen">
      <header className="wishlist-app-bar">
        <h1>Wishlist Saya</h1>
        {items.length > 0 && (
          <button type="button" className="wishlist-clear" onClick={() => void clearAll()}>
            <Brush size={16} aria-hidden />
            Hapus Semua
          </button>
        )}
      </header>
      <div className="wishlist-list screen-scroll">
        {items.length === 0 ? (
          <EmptyWishlist onBrowseProducts={onBrowseProducts} />
        ) : (
          <>
            <div className="wishlist-head">
              <strong>{items.length} Produk Disimpan</strong>
              <span>Ketuk produk untuk melihat detail</span>
            </div>
            <div className="wishlist-grid">
              {items.map((product) => (
                <div key={product.id} className="wishlist-cell">
                  <ProductCard product={product} />
                  <button
                    type="button"
                    className="wishlist-heart"
                    aria-label={`Hapus ${product.name} dari wishlist`}
                    onClick={() => {
                      // The handler holds on to this render's product, so the notice on the next
                      // line can still name it after the item has left the list.
                      void wishlist.removeFromWishlist(product.id);
                      FloatingNotify.info(`${product.name} dihapus dari wishlist`);
                    }}
                  >
                    <Heart size={16} className="wishlist-heart" fill="currentColor" aria-hidden />
                  </button>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The same component under a name as well as by default, so both import styles reach one function.
 */
export { WishlistScreen };

import { useRead } from '@/core/state/hooks';
import type { ProductModel } from '@/data/models/product-model';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, usePop } from '@/presentation/navigation/route-context';
import { CartProvider } from '@/providers/cart-provider';
import { StandInScreen } from '../stand-in-screen';

const CartScreen = lazyScreen(() => import('../cart/cart-screen'));

export interface ProductDetailScreenProps {
  product: ProductModel;
}

// Until the product page is built: one item into the cart, and the way to the cart (the checkout's
// end-to-end tests use both).
export default function ProductDetailScreen({ product }: ProductDetailScreenProps) {
  const pop = usePop();
  const cart = useRead(CartProvider);
  const navigator = useNavigator();
  return (
    <StandInScreen title="Detail Produk">
      <h2 data-testid="product-name">{product.name}</h2>
      <button
        type="button"
        className="app-button app-button-primary"
        onClick={() => void cart.addToCart(product)}
      >
        Keranjang
      </button>
      <button
        type="button"
        className="app-text-button"
        onClick={() => void navigator.push(pageRoute(() => <CartScreen />, { name: 'CartScreen' }))}
      >
        Buka Keranjang
      </button>
      <button type="button" className="app-text-button" onClick={() => pop()}>
        Kembali
      </button>
    </StandInScreen>
  );
}

export { ProductDetailScreen };

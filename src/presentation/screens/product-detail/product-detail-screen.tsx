import type { ProductModel } from '@/data/models/product-model';
import { usePop } from '@/presentation/navigation/route-context';
import { StandInScreen } from '../stand-in-screen';

export interface ProductDetailScreenProps {
  product: ProductModel;
}

export default function ProductDetailScreen({ product }: ProductDetailScreenProps) {
  const pop = usePop();
  return (
    <StandInScreen title="Detail Produk">
      <h2 data-testid="product-name">{product.name}</h2>
      <button type="button" className="app-text-button" onClick={() => pop()}>
        Kembali
      </button>
    </StandInScreen>
  );
}

export { ProductDetailScreen };

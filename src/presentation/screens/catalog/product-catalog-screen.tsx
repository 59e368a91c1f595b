import { useState } from 'react';
import { StandInScreen } from '../stand-in-screen';

export interface ProductCatalogScreenProps {
  initialCategory?: string | null;
  categorySlug?: string | null;
  sort?: string | null;
  title?: string | null;
  discountedOnly?: boolean;
  autofocusSearch?: boolean;
}

export default function ProductCatalogScreen({ title, autofocusSearch = false }: ProductCatalogScreenProps) {
  const [query, setQuery] = useState('');
  return (
    <StandInScreen title={title ?? 'Katalog Produk'}>
      <input
        aria-label="Cari produk"
        placeholder="Cari produk"
        value={query}
        autoFocus={autofocusSearch}
        onChange={(e) => setQuery(e.target.value)}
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

export { ProductCatalogScreen };

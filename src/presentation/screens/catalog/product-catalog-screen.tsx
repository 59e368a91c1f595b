import { useState } from 'react';
import { StandInField, StandInScreen } from '../stand-in-screen';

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
      <StandInField label="Cari produk" value={query} onChange={setQuery} autoFocus={autofocusSearch} />
    </StandInScreen>
  );
}

export { ProductCatalogScreen };

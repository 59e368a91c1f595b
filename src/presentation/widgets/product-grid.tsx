// A two-column grid of product cards. A long list (the reseller list's thousand products) renders only
// the rows near the screen; a page of twenty renders whole.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ProductModel } from '@/data/models/product-model';
import { ProductCard } from './product-card';
import './product-grid.css';

/** Above this many products only the rows near the screen are in the document. */
const WINDOWED_FROM = 60;
const GAP = 8;
const CELL_RATIO = 0.62;
const OVERSCAN_ROWS = 3;

interface ProductGridProps {
  products: readonly ProductModel[];
  /** The element that scrolls the grid; needed for long lists. */
  scrollElement: RefObject<HTMLElement | null>;
  testId?: string;
}

// Cells are keyed by their place, so that a new page reuses the cards' elements instead of building
// twenty new ones.
function Cell({ product }: { product: ProductModel }) {
  return (
    <div className="product-grid-cell">
      <ProductCard product={product} />
    </div>
  );
}

function WholeGrid({ products, testId }: ProductGridProps) {
  return (
    <div className="product-grid" data-testid={testId}>
      {products.map((p, i) => (
        <Cell key={i} product={p} />
      ))}
    </div>
  );
}

function WindowedGrid({ products, scrollElement, testId }: ProductGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState({ rowHeight: 300, top: 0 });
  const rows = Math.ceil(products.length / 2);

  useLayoutEffect(() => {
    const element = grid.current;
    const scroller = scrollElement.current;
    if (!element || !scroller) return;
    const measure = () => {
      const cellWidth = (element.clientWidth - GAP) / 2;
      const top =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setLayout({ rowHeight: cellWidth / CELL_RATIO + GAP, top });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => layout.rowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: layout.top,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, layout.rowHeight]);

  return (
    <div
      ref={grid}
      className="product-grid-windowed"
      data-testid={testId}
      style={{ height: rows * layout.rowHeight }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.index}
          className="product-grid product-grid-row"
          style={{ transform: `translateY(${row.start - layout.top}px)`, height: layout.rowHeight - GAP }}
        >
          {products.slice(row.index * 2, row.index * 2 + 2).map((p, i) => (
            <Cell key={i} product={p} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The same products render nothing again: a page's loading state only changes the pager. */
export const ProductGrid = memo(function ProductGrid(props: ProductGridProps) {
  return props.products.length >= WINDOWED_FROM ? <WindowedGrid {...props} /> : <WholeGrid {...props} />;
});

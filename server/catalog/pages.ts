// Plain HTML pages of the shop website's product and category lists.
import { esc } from '../lib/html';
import { roundRupiah } from '../lib/money';
import type { ProductJson } from './product-records';

const rupiah = (n: number) => 'Rp ' + roundRupiah(n).toLocaleString('id-ID');

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} — Sorvalo</title></head>
<body><header><a href="/">Sorvalo</a> · <a href="/products">Produk</a> · <a href="/categories">Kategori</a></header>
<main><h1>${esc(title)}</h1>${body}</main></body></html>`;
}

export function productListPage(products: ProductJson[], query: string | undefined): string {
  const items = products
    .map((p) => {
      const img = p.primary_image
        ? `<img src="/${esc(p.primary_image)}" alt="" width="120" height="120">`
        : '';
      const price =
        p.discount_price !== null && p.discount_price > 0 && p.discount_price < p.base_price
          ? `<s>${rupiah(p.base_price)}</s> ${rupiah(p.discount_price)}`
          : rupiah(p.base_price);
      return `<li>${img}<a href="/app/">${esc(p.name)}</a> <span>${price}</span>${p.stock > 0 ? '' : ' <em>Stok habis</em>'}</li>`;
    })
    .join('\n');
  const heading = query ? `Hasil pencarian "${query}"` : 'Semua Produk';
  return page(heading, products.length ? `<ul>${items}</ul>` : '<p>Produk tidak ditemukan.</p>');
}

export function categoryListPage(
  categories: { name: string; slug: string; parent_id: number | null; id: number }[],
): string {
  const render = (parent: number | null): string => {
    const kids = categories.filter((c) => c.parent_id === parent);
    if (!kids.length) return '';
    return `<ul>${kids
      .map(
        (c) =>
          `<li><a href="/products?category=${encodeURIComponent(c.slug)}">${esc(c.name)}</a>${render(c.id)}</li>`,
      )
      .join('')}</ul>`;
  };
  return page('Kategori', render(null));
}

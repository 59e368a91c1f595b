// Plain HTML pages of the shop website's product and category lists.
import { esc } from '../lib/html';
import { roundHalfAwayFromZero } from '../../domain/rupiah';
import { hasValidDiscount } from '../../domain/unit-price';
import type { ProductJson } from './product-records';

/**
 * Rounds before formatting, so no decimals are shown; the id-ID locale groups thousands with dots,
 * so 1500000 becomes "Rp 1.500.000".
 */
const rupiah = (n: number) => 'Rp ' + roundHalfAwayFromZero(n).toLocaleString('id-ID');

const SITE_DESCRIPTION =
  'Sorvalo: traktor, kultivator, combine harvester dan suku cadang mesin pertanian bergaransi resmi.';

/** At most `max` characters of plain text for a meta description, cut at a word. */
export function metaDescription(text: string, max = 160): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (plain.length <= max) return plain;
  // One character is kept back for the ellipsis: with a max of 160, 159 characters and the "…"
  // make exactly 160.
  const cut = plain.slice(0, max - 1);
  // The last space counts only when it lies past the middle. With a max of 160, a space at index
  // 80 or earlier is ignored and the text is cut mid-word, because backing up that far would throw
  // away more than half of it.
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

// The shop's icon is named, so a browser does not ask for a /favicon.ico the shop does not have.
function page(title: string, body: string, description = SITE_DESCRIPTION): string {
  // The title and description are escaped here, so callers pass them raw; escaping them earlier
  // would show entities to the reader. The body goes in as it is, so each caller must escape the
  // values it puts there.
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="${esc(description)}">
<link rel="icon" type="image/svg+xml" href="/app/favicon.svg">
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
        p.discount_price !== null && hasValidDiscount(p.base_price, p.discount_price)
          ? `<s>${rupiah(p.base_price)}</s> ${rupiah(p.discount_price)}`
          : rupiah(p.base_price);
      // A stock that is not counted also arrives as 0, so testing the stock alone would mark
      // made-to-order products as sold out.
      return `<li>${img}<a href="/products/${encodeURIComponent(p.slug)}">${esc(p.name)}</a> <span>${price}</span>${p.stock_counted && p.stock === 0 ? ' <em>Stok habis</em>' : ''}</li>`;
    })
    .join('\n');
  // The query stays unescaped because page() escapes the heading; an empty query gets the heading
  // of the full list.
  const heading = query ? `Hasil pencarian "${query}"` : 'Semua Produk';
  return page(heading, products.length ? `<ul>${items}</ul>` : '<p>Produk tidak ditemukan.</p>');
}

export function categoryListPage(
  categories: { name: string; slug: string; parent_id: number | null; id: number }[],
): string {
  // Renders the children of one parent and calls itself for each child, starting from the roots,
  // whose parent is null. A category without children yields an empty string, which ends the
  // recursion and leaves no empty list. A category whose parent is not in the given list does not
  // appear.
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

function pictureSrc(path: string): string {
  // Full http and https addresses stay as they are. Other paths get exactly one leading slash,
  // since a browser reads a path that starts with two slashes as another host.
  return /^https?:\/\//i.test(path) ? path : '/' + path.replace(/^\/+/, '');
}

/** The website's page of one product: what the app's share and "open in browser" links show. */
export function productDetailPage(p: ProductJson): string {
  const photos = p.images.length
    ? p.images
        .map((i) => `<img src="${esc(pictureSrc(i.path))}" alt="${esc(p.name)}" width="240" height="240">`)
        .join('')
    : '';
  const price =
    p.discount_price !== null && hasValidDiscount(p.base_price, p.discount_price)
      ? `<s>${rupiah(p.base_price)}</s> <strong>${rupiah(p.discount_price)}</strong>`
      : `<strong>${rupiah(p.base_price)}</strong>`;
  const variants = p.variants.length
    ? `<h2>Varian</h2><ul>${p.variants
        .map((v) => `<li>${esc(v.name)}: ${rupiah(v.price)}${v.stock > 0 ? '' : ' <em>Stok habis</em>'}</li>`)
        .join('')}</ul>`
    : '';
  const tiers = p.wholesale_prices.length
    ? `<h2>Harga Grosir</h2><ul>${p.wholesale_prices
        .map((t) => `<li>Beli ≥ ${esc(t.min_qty)} pcs: ${rupiah(t.price)}</li>`)
        .join('')}</ul>`
    : '';
  // Options reach this page with either type and whatever quantity is stored, so single units and
  // packs of one are dropped here.
  const packs = p.purchase_options.filter((o) => o.type === 'pack' && o.quantity >= 2);
  const packList = packs.length
    ? `<h2>Pembelian per Pack</h2><ul>${packs
        .map((o) => `<li>${esc(o.name)} (isi ${esc(o.quantity)} ${esc(o.unit)}): ${rupiah(o.price)}</li>`)
        .join('')}</ul>`
    : '';
  // The description is shown as text: its markup is removed, and what is left is escaped.
  const description = (p.description ?? '').replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');
  const sku = p.sku ? `<p>SKU: ${esc(p.sku)}</p>` : '';
  // The meta description is shortened while still plain text and escaped afterwards in page(), so
  // a cut cannot split an entity. When nothing but markup or spaces was in the description, a
  // sentence with the product's name takes its place.
  return page(
    p.name,
    `<div>${photos}</div>${sku}<p>${price}</p>${variants}${tiers}${packList}` +
      `<h2>Deskripsi Produk</h2><p style="white-space:pre-line">${esc(description.trim())}</p>` +
      `<p><a href="/app/">Buka di aplikasi Sorvalo</a></p>`,
    metaDescription(description.trim() ? `${p.name}. ${description}` : `${p.name} di Sorvalo.`),
  );
}

export function productNotFoundPage(): string {
  return page(
    'Produk tidak ditemukan',
    '<p>Produk ini tidak ada atau tidak lagi dijual.</p><p><a href="/products">Lihat semua produk</a></p>',
  );
}

// The products tab's quick edit: quality badge, the price shown, stock, wholesale tier and the switch.
import { Eye, EyeOff, Pencil } from 'lucide-react';
import { useRef, useState } from 'react';
import type { ProductModel } from '@/data/models/product-model';
import type { AdminProductsState } from '@/providers/admin/admin-products-state';
import {
  hasVariantStock,
  initialEditForm,
  QUALITY_CHOICES,
  type ProductEditForm,
} from '@/providers/admin/admin-product-rules';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useMounted, usePop } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';

/**
 * Keeps the edit as a form of texts and switches until save. Reading the numbers and refusing bad
 * ones is left to state.save, which is why the fields accept any text. Leaving with "Batal" drops
 * the form without touching the product.
 */
function EditDialog({ product, state }: { product: ProductModel; state: AdminProductsState }) {
  const pop = usePop();
  const mounted = useMounted();
  // Filled from the product once, when the dialog mounts. A list reload behind the dialog does not
  // overwrite what has been typed.
  const [form, setForm] = useState<ProductEditForm>(() => initialEditForm(product));
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The saving state changes with the next render, so two quick taps
  // could both still read it as false; a ref is already true for the second tap.
  const guard = useRef(false);
  // Merges into the latest form instead of the one from this render, so changes made close
  // together do not undo each other.
  const set = (changes: Partial<ProductEditForm>) => setForm((f) => ({ ...f, ...changes }));
  // Such a product has its stock set per variant, so the field is disabled and a note below the
  // row says why.
  const variants = hasVariantStock(product);
  // False when the product's badge is not among the choices. The select then gets an extra option
  // with the present value; otherwise it would show some other badge than the one the form holds.
  // An empty badge appears as "-". Once a listed badge is picked, the extra option is gone.
  const known = (QUALITY_CHOICES as readonly string[]).includes(form.quality);

  // Sends the form and closes the dialog on success. On a refusal the dialog stays open with its
  // contents, and the finally block makes the button usable again.
  const save = async () => {
    if (guard.current) return;
    guard.current = true;
    setSaving(true);
    try {
      const result = await state.save(product, form);
      // Covers a field that could not be read as well as a refusal by the server; both come back
      // as a message. The return still passes through finally.
      if (!result.success) {
        FloatingNotify.error(result.message);
        return;
      }
      // "Batal" works during a save, so the dialog may be gone by the time the answer comes.
      // Calling pop then is skipped, while the notice below is still shown, because the product
      // has been saved.
      if (mounted.current) pop(true);
      // The result may ask for another kind of notice than success, as it does for a product that
      // is taken down.
      FloatingNotify.show(result.message, result.notifyAs ?? 'success');
    } finally {
      // Released on success, on refusal and when save throws. Left set, it would make every later
      // tap on the button do nothing.
      guard.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <div role="dialog" aria-label={`Edit ${product.name}`} className="admin-dialog">
      <h2 className="admin-ellipsis">
        <Pencil size={18} color="var(--accent)" aria-hidden /> {product.name}
      </h2>
      <div className="admin-dialog-body">
        {product.sku && <span className="admin-muted">SKU: {product.sku}</span>}
        <label className="admin-label">
          Badge Kualitas Produk
          <select
            className="admin-field"
            value={form.quality}
            onChange={(e) => e.target.value !== '' && set({ quality: e.target.value })}
          >
            {!known && <option value={form.quality}>{form.quality || '-'}</option>}
            {QUALITY_CHOICES.map((q) => (
              <option key={q} value={q}>
                {q}
              </option>
            ))}
          </select>
        </label>
        <div className="admin-row">
          <label className="admin-label admin-grow">
            Harga Satuan (Rp)
            <input
              className="admin-field"
              inputMode="numeric"
              value={form.priceText}
              onChange={(e) => set({ priceText: e.target.value })}
            />
          </label>
          <label className="admin-label admin-grow">
            Stok Unit
            <input
              className="admin-field"
              inputMode="numeric"
              value={form.stockText}
              disabled={variants}
              placeholder={variants ? '' : 'Sesuai pesanan'}
              onChange={(e) => set({ stockText: e.target.value })}
            />
          </label>
        </div>
        {variants && <span className="admin-muted">Stok produk bervarian diatur per varian.</span>}
        <div className="admin-card admin-note-card">
          <label className="admin-row admin-note-label">
            <span className="admin-grow">Tingkat Harga Grosir</span>
            <input
              type="checkbox"
              role="switch"
              aria-label="Tingkat Harga Grosir"
              checked={form.wholesaleOn}
              onChange={(e) => set({ wholesaleOn: e.target.checked })}
            />
          </label>
          {form.wholesaleOn && (
            <div className="admin-row" style={{ marginTop: 8 }}>
              <label className="admin-label admin-grow">
                Min. Beli (Unit)
                <input
                  className="admin-field"
                  inputMode="numeric"
                  value={form.minQtyText}
                  onChange={(e) => set({ minQtyText: e.target.value })}
                />
              </label>
              <label className="admin-label admin-grow">
                Harga Grosir (Rp)
                <input
                  className="admin-field"
                  inputMode="numeric"
                  value={form.wholesalePriceText}
                  onChange={(e) => set({ wholesalePriceText: e.target.value })}
                />
              </label>
            </div>
          )}
        </div>
        <label
          className="admin-card admin-row"
          style={{ color: form.active ? 'var(--success)' : 'var(--danger)', fontWeight: 600 }}
        >
          {form.active ? <Eye size={18} aria-hidden /> : <EyeOff size={18} aria-hidden />}
          <span className="admin-grow">{form.active ? 'Produk Aktif' : 'Nonaktif (Takedown)'}</span>
          <input
            type="checkbox"
            role="switch"
            aria-label="Produk Aktif"
            checked={form.active}
            onChange={(e) => set({ active: e.target.checked })}
          />
        </label>
      </div>
      <div className="admin-dialog-actions">
        <button type="button" className="app-text-button app-text-button-quiet" onClick={() => pop()}>
          Batal
        </button>
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={saving}
          onClick={() => void save()}
        >
          {saving ? <Spinner size={16} color="var(--on-fill)" /> : 'Simpan Perubahan'}
        </button>
      </div>
    </div>
  );
}

/**
 * Settles when the dialog closes, by a save or without one. The result is not passed on, so a
 * caller cannot tell the two apart here; the saved product reaches the list through the shared
 * state.
 */
export async function editProduct(
  navigator: NavigatorState,
  state: AdminProductsState,
  product: ProductModel,
): Promise<void> {
  await showDialog<boolean>(navigator, () => <EditDialog product={product} state={state} />, {
    name: 'AdminProductEditDialog',
  });
}

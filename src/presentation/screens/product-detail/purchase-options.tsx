// The choice between single units and packs, with the pack price sheet.
import { ChevronRight, CircleHelp, Package, Tag } from 'lucide-react';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { sheetSurfaceStyle } from '@/presentation/widgets/sheet-surface';
import { isOptionAvailable } from './product-page-rules';

/**
 * What a pack saves against its units bought one by one at `unitPrice`, the chosen variant's price when
 * there is one (the shop's figures compare with the product's own price).
 */
export function packSaving(
  option: PurchaseOptionModel,
  unitPrice: number,
): { savings: number; percent: number } {
  // A quantity below 1 counts as one unit, so it cannot turn normal into 0 or less. For a pack of
  // 12 at 1000000 beside units of 100000, normal is 1200000, savings 200000 and percent 17,
  // rounded from 16.67.
  const normal = unitPrice * Math.max(1, option.quantity);
  // A pack dearer than its units saves nothing, not a negative amount: 12 units at 70000 make
  // 840000 against 1000000.
  const savings = Math.max(0, normal - option.price);
  // Without the guard a unit price of 0 would divide 0 by 0 and give NaN.
  return { savings, percent: normal > 0 ? Math.round((savings * 100) / normal) : 0 };
}

/**
 * One radio card. It holds no state: selected and available come from PurchaseOptions, and a tap
 * only reports back. A pack shows its own price, a single unit shows unitPrice, which follows the
 * chosen variant.
 */
function OptionCard({
  option,
  unitPrice,
  selected,
  available,
  onChoose,
}: {
  option: PurchaseOptionModel;
  unitPrice: number;
  selected: boolean;
  available: boolean;
  onChoose(): void;
}) {
  // The two are shown separately: a saving of 1000 on 1200000 rounds to 0 percent, so the corner
  // label is left out while the saved amount still appears.
  const { savings, percent } = packSaving(option, unitPrice);
  const size = option.isPack ? `Isi ${option.quantity} ${option.unit}` : `${option.quantity} ${option.unit}`;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`pd-option${selected ? ' pd-option-selected' : ''}`}
      style={{ opacity: available ? 1 : 0.5 }}
      data-testid={`purchase-option-${option.id}`}
      onClick={() => {
        // The card is dimmed but not disabled, so a tap on a pack the stock cannot fill still
        // explains itself and leaves the choice as it was.
        if (available) onChoose();
        else
          FloatingNotify.error(
            `Stok tidak mencukupi untuk ${option.name} (${option.quantity} ${option.unit}).`,
          );
      }}
    >
      {option.isPack && percent > 0 && <span className="pd-option-off">{percent}% OFF</span>}
      <span className="pd-option-head">
        <span className={`pd-radio${selected ? ' pd-radio-on' : ''}`} />
        <strong>{option.name}</strong>
      </span>
      <span className="pd-muted">{size}</span>
      <span className="pd-option-price" style={{ color: selected ? 'var(--accent)' : undefined }}>
        {CurrencyFormatter.format(option.isPack ? option.price : unitPrice)}
      </span>
      {option.isPack ? (
        <>
          {savings > 0 && (
            <span className="pd-save-pill">
              <Tag size={12} aria-hidden /> Hemat {CurrencyFormatter.format(savings)}
            </span>
          )}
          <span className="pd-muted">
            {CurrencyFormatter.format(option.effectiveUnitPrice)} / {option.unit}
          </span>
        </>
      ) : (
        <span className="pd-muted">/ {option.unit}</span>
      )}
    </button>
  );
}

/**
 * A price list only; nothing can be chosen in it, and packs the stock cannot fill are listed as
 * well. The savings come from the same packSaving as on the cards, so both show equal amounts for
 * one unit price.
 */
function WholesaleInfoSheet({
  options,
  unitPrice,
}: {
  options: readonly PurchaseOptionModel[];
  unitPrice: number;
}) {
  return (
    <div
      className="sheet-panel pd-sheet"
      style={sheetSurfaceStyle({ top: 12, sides: 20 })}
      role="dialog"
      aria-label="Daftar Harga Grosir Pack"
    >
      <div className="sheet-handle-area">
        <div className="sheet-handle" />
      </div>
      <h3 className="pd-sheet-title">
        <Tag size={18} color="var(--accent)" aria-hidden /> Daftar Harga Grosir Pack
      </h3>
      <p className="pd-muted">
        Beli lebih banyak dalam kemasan pack untuk mendapatkan harga lebih hemat dibanding harga satuan.
      </p>
      {options
        .filter((o) => o.isPack)
        .map((o) => ({ o, savings: packSaving(o, unitPrice).savings }))
        .map(({ o, savings }) => (
          <div key={o.id} className="pd-card pd-pack-row">
            <div>
              <strong>{o.name}</strong>
              <div className="pd-muted">
                Isi {o.quantity} {o.unit}
              </div>
              {savings > 0 && <div className="pd-green">Hemat {CurrencyFormatter.format(savings)}</div>}
            </div>
            <div className="pd-pack-prices">
              <strong className="pd-pack-price">{CurrencyFormatter.format(o.price)}</strong>
              <span className="pd-muted">
                {CurrencyFormatter.format(o.effectiveUnitPrice)} / {o.unit}
              </span>
            </div>
          </div>
        ))}
    </div>
  );
}

/**
 * The chosen option lives with the caller: a tap goes out through onChoose, and the selection
 * shown is whatever comes in as chosen. The price sheet is handed the options and unitPrice of the
 * render in which its button was tapped.
 */
export function PurchaseOptions({
  navigator,
  options,
  unitPrice,
  chosen,
  stock,
  onChoose,
}: {
  navigator: NavigatorState;
  options: readonly PurchaseOptionModel[];
  /** One unit without a pack: the chosen variant's price, else the product's. */
  unitPrice: number;
  /**
   * Compared by id, so a rebuilt option object stays selected; with null no card is.
   */
  chosen: PurchaseOptionModel | null;
  /**
   * Only packs are held against it: isOptionAvailable lets a single unit through at any stock,
   * even 0.
   */
  stock: number;
  onChoose(option: PurchaseOptionModel): void;
}) {
  // Called before the early return, because React needs the same hooks on each render even when
  // the number of options changes between them.
  const [helpOpen, setHelpOpen] = useState(false);
  if (options.length < 2) return null;
  return (
    <section className="pd-section" aria-label="Pilih Pembelian">
      <div className="pd-options-header">
        <h4 className="pd-h4">Pilih Pembelian</h4>
        <button
          type="button"
          className="pd-icon-button"
          aria-label="Bantuan pilihan pembelian"
          onClick={() => setHelpOpen((open) => !open)}
        >
          <CircleHelp size={16} aria-hidden />
        </button>
        <button
          type="button"
          className="app-text-button pd-link"
          onClick={() =>
            void showModalBottomSheet(
              navigator,
              () => <WholesaleInfoSheet options={options} unitPrice={unitPrice} />,
              {
                name: 'WholesaleInfoSheet',
              },
            )
          }
        >
          Lihat Harga Grosir <ChevronRight size={14} aria-hidden />
        </button>
      </div>
      {helpOpen && (
        <div className="pd-tooltip" role="tooltip">
          <Package size={14} aria-hidden /> Beli satuan atau borongan per pack dengan harga lebih hemat.
        </div>
      )}
      <div className={`pd-options${options.length === 2 ? ' pd-options-two' : ''}`} role="radiogroup">
        {options.map((o) => (
          <OptionCard
            key={o.id}
            option={o}
            unitPrice={unitPrice}
            selected={chosen !== null && chosen.id === o.id}
            available={isOptionAvailable(o, stock)}
            onChoose={() => onChoose(o)}
          />
        ))}
      </div>
    </section>
  );
}

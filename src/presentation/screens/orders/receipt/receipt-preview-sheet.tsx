/*
 * Shows one order's receipt in a modal bottom sheet where it can be zoomed, and reports what the
 * user wants done with it. The sheet saves nothing itself: an action button pops the route with a
 * literal, and that value settles the promise handed to the opener. Closing through the X or the
 * panel's own close pops without a value, so a caller has to read undefined as "no choice made".
 */
import { Download, Image as ImageIcon, X, ZoomIn } from 'lucide-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { OrderModel } from '@/data/models/order-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { ThermalReceipt } from './thermal-receipt';
import '@/presentation/widgets/auth-sheets.css';

/**
 * The values the two action buttons pop. usePop() is called below without this type, so a renamed
 * choice has to be changed in both places.
 */
type PreviewChoice = 'pdf' | 'png';

/**
 * Zooming runs from 0.7 to 3.5 with 1 as the start. The header and the action buttons lie outside
 * the TransformWrapper, so they stay readable and in reach at any scale. The receipt gets no ref
 * here, since this copy is for viewing.
 */
function ReceiptPreviewSheet({ order }: { order: OrderModel }) {
  const pop = usePop();
  return (
    <SheetPanel label="Pratinjau Struk Transaksi" className="receipt-preview-sheet" onClose={() => pop()}>
      <div className="receipt-preview-header">
        <ZoomIn size={20} aria-hidden />
        <div className="receipt-preview-titles">
          <h2>Pratinjau Struk Transaksi</h2>
          <p>Pinch / cubit untuk memperbesar detail struk</p>
        </div>
        <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop()}>
          <X size={22} aria-hidden />
        </button>
      </div>
      <div className="receipt-preview-viewer">
        <TransformWrapper minScale={0.7} maxScale={3.5} initialScale={1} centerOnInit={false}>
          <TransformComponent wrapperClass="receipt-preview-zoom" contentClass="receipt-preview-content">
            <div className="receipt-shadow-preview receipt-preview-paper">
              <ThermalReceipt order={order} forPreview />
            </div>
          </TransformComponent>
        </TransformWrapper>
      </div>
      <div className="receipt-preview-actions">
        <button type="button" className="app-button app-button-outlined" onClick={() => pop('pdf')}>
          <Download size={18} aria-hidden /> Unduh PDF
        </button>
        <button type="button" className="app-button app-button-primary" onClick={() => pop('png')}>
          <ImageIcon size={18} aria-hidden /> Simpan PNG
        </button>
      </div>
    </SheetPanel>
  );
}

/**
 * The zoomable full-size receipt. Its two buttons close the sheet first and settle with the choice,
 * so the page saves its own paper (not the preview's) or opens the invoice.
 */
export function openReceiptPreview(
  navigator: NavigatorState,
  order: OrderModel,
): Promise<PreviewChoice | undefined> {
  return showModalBottomSheet<PreviewChoice>(navigator, () => <ReceiptPreviewSheet order={order} />, {
    name: 'ReceiptPreviewSheet',
  });
}

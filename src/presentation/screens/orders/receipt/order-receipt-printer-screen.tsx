/*
 * Plays a receipt coming out of a drawn printer, and lets the user save it as a picture, open its
 * invoice or look at it in a preview. The animation writes height and offset straight to the clip
 * element through refs, so React renders for the start and the end of a print and not for its
 * frames. Saving captures the page's own paper through the same ref, and a choice made in the
 * preview comes back to the same save and invoice functions. After a wait, the route is asked
 * whether it is still active before the screen shows anything.
 */
import { Download, FileText, Hand, RefreshCw, Save } from 'lucide-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { errorText } from '@/core/utils/error-text';
import type { OrderModel } from '@/data/models/order-model';
import { documentsFolder } from '@/platform/documents-folder';
import { mediumImpact, selectionClick } from '@/platform/haptics';
import { pictureCapture } from '@/platform/picture-capture';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { openInvoice } from '../open-invoice';
import { PAPER_DROP, PrintRun, printerWidth, type PrintFrame } from './print-animation';
import { openReceiptPreview } from './receipt-preview-sheet';
import { receiptFileName } from './receipt-rules';
import { ThermalReceipt } from './thermal-receipt';
import './receipt-printer.css';

/** Three device pixels per unit: a paper 332 units wide is saved 996 pixels wide. */
export const RECEIPT_PIXEL_RATIO = 3;

/** A printer light: off, on, or busy (glowing while the paper feeds); its colours are in the CSS. */
type LedTone = 'off' | 'on' | 'busy';

function LedLight({ tone, caption }: { tone: LedTone; caption: string }) {
  return (
    <div className="printer-led" data-testid={`led-${caption}`} data-tone={tone}>
      <span className="printer-led-dot" />
      <span className="printer-led-caption">{caption}</span>
    </div>
  );
}

function PrinterHardware({ width, printing, done }: { width: number; printing: boolean; done: boolean }) {
  // Printing wins over done, so printing again turns the light from on to busy; it is off until a
  // first print begins. The whole drawing is hidden from screen readers, which get the progress
  // from the status line.
  const feed: LedTone = printing ? 'busy' : done ? 'on' : 'off';
  return (
    <div className="printer-body" style={{ width }} aria-hidden>
      <div className="printer-top-row">
        <span className="printer-badge">SVL</span>
        <span className="printer-label">MINI THERMAL POS</span>
        <span className="printer-lights">
          <LedLight tone={feed} caption="FEED" />
          <LedLight tone="on" caption="POWER" />
        </span>
      </div>
      <div className="printer-slot" style={{ width: width - 40 }}>
        <div className="printer-slot-groove" />
      </div>
    </div>
  );
}

/** The page's own width, followed as it changes (a turned phone, a resized window). */
function useWidthOf(element: RefObject<HTMLElement | null>): number {
  // 0 means not measured yet; the caller puts its own default in place of it.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the default width is replaced before it
  // can be seen.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    setWidth(node.clientWidth);
    // Without ResizeObserver the width measured once above stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export default function OrderReceiptPrinterScreen({ order }: { order: OrderModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const frameRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const paperRef = useRef<HTMLDivElement>(null);
  // Kept outside React state so that a change of width can work out the clip's height again
  // between frames or after the print has ended. The start value equals the first frame of a run.
  const lastFrame = useRef<PrintFrame>({ shown: 0.01, jitter: 0 });
  // A ref changes at once, while `saving` reaches the handlers only with the next render; two
  // presses within one render are told apart by this one.
  const savingRef = useRef(false);
  const [printing, setPrinting] = useState(false);
  const [printDone, setPrintDone] = useState(false);
  const [saving, setSaving] = useState(false);
  // An unmeasured page counts as 412 wide: 412 - 32 = 380, which the upper limit brings down to
  // 360.
  const width = printerWidth(useWidthOf(frameRef) || 412);

  // One run serves the screen for as long as it is mounted. Its handlers read refs and call state
  // setters, so they do not go stale although the dependency list is empty.
  const run = useMemo(() => {
    const draw = (frame: PrintFrame) => {
      lastFrame.current = frame;
      const clip = clipRef.current;
      const paper = paperRef.current;
      if (!clip || !paper) return;
      // The paper is measured on every frame, so a height that changes during the print is
      // followed. A paper 600 px high at half time shows 0.875 of it, or 525 px.
      clip.style.height = `${frame.shown * paper.offsetHeight}px`;
      clip.style.transform = `translate(${frame.jitter}px, ${PAPER_DROP}px)`;
    };
    return new PrintRun({
      draw,
      tick: () => void selectionClick(),
      done: () => {
        setPrinting(false);
        setPrintDone(true);
        void mediumImpact();
      },
    });
  }, []);

  const startPrinting = () => {
    setPrinting(true);
    setPrintDone(false);
    // `start` first drops the frame that is still waiting, so this also works in the middle of a
    // print.
    run.start();
  };

  useEffect(() => {
    // The first frame shows the paper almost hidden; the print begins right after it.
    const frame = requestAnimationFrame(() => {
      setPrinting(true);
      run.start();
    });
    // Leaving before the first frame cancels the start itself; leaving later stops the run, so
    // neither a draw nor the end tick follows.
    return () => {
      cancelAnimationFrame(frame);
      run.stop();
    };
  }, [run]);

  // A new width lays the paper out anew: the clip follows its new height at once.
  useLayoutEffect(() => {
    const clip = clipRef.current;
    const paper = paperRef.current;
    if (!clip || !paper) return;
    // The effect runs after the new width is in the page, so offsetHeight is already the new one.
    // The sideways offset does not depend on the paper's size and is left alone.
    clip.style.height = `${lastFrame.current.shown * paper.offsetHeight}px`;
  }, [width]);

  const saveReceipt = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const paper = paperRef.current;
      if (!paper) {
        FloatingNotify.error('Struk belum siap ditangkap.');
        return;
      }
      const name = receiptFileName(order.orderNumber);
      try {
        // The picture is complete before the folder is touched, so a failed capture writes no
        // file. The paper has its full height inside the clip, whatever share of it is showing.
        const png = await pictureCapture().toPng(paper, RECEIPT_PIXEL_RATIO);
        await documentsFolder().writeFile(name, png);
        // If the user has left by now, the file is still written and just the notice is dropped.
        if (route.isActive) {
          FloatingNotify.success(`✓ Struk berhasil disimpan:\n${name}`, { displayDuration: 4000 });
        }
      } catch (error) {
        if (route.isActive) FloatingNotify.error(`Gagal menyimpan struk: ${errorText(error)}`);
      }
    } finally {
      // Runs after success, failure and the early return alike; without it one failed save would
      // block every later one.
      savingRef.current = false;
      if (route.isActive) setSaving(false);
    }
  };

  // The check is handed over as a function, so it is answered at the moment of asking and not when
  // the button is pressed.
  const openPdf = () => openInvoice(order.orderNumber, 'Gagal membuka tautan PDF: ', () => route.isActive);

  const preview = async () => {
    // Waits for the choice made in the preview. 'png' and 'pdf' lead on to the page's own actions,
    // and with any other result nothing more happens.
    const choice = await openReceiptPreview(navigator, order);
    if (!route.isActive) return;
    if (choice === 'png') await saveReceipt();
    if (choice === 'pdf') await openPdf();
  };

  // Built once: the animation only moves the box around it.
  const paper = useMemo(() => <ThermalReceipt ref={paperRef} order={order} />, [order]);

  return (
    <PageScaffold
      title="Cetak Struk & Invoice"
      actions={
        <>
          <button
            type="button"
            className="page-icon-button"
            aria-label="Cetak Ulang"
            title="Cetak Ulang"
            onClick={startPrinting}
          >
            <RefreshCw size={20} aria-hidden />
          </button>
          <button
            type="button"
            className="page-icon-button"
            aria-label="Unduh Invoice PDF"
            title="Unduh Invoice PDF"
            onClick={() => void openPdf()}
          >
            <Download size={20} aria-hidden />
          </button>
        </>
      }
      footer={
        <div className="printer-actions">
          <button type="button" className="printer-hint" onClick={() => void preview()}>
            <Hand size={16} aria-hidden />
            <span>Ketuk kertas struk untuk preview ukuran penuh &amp; zoom</span>
          </button>
          <div className="printer-buttons">
            <button type="button" className="app-button printer-pdf" onClick={() => void openPdf()}>
              <FileText size={18} aria-hidden /> Unduh PDF
            </button>
            <button
              type="button"
              className="app-button printer-save"
              disabled={saving}
              onClick={() => void saveReceipt()}
            >
              {saving ? <Spinner size={16} color="var(--on-fill)" /> : <Save size={18} aria-hidden />}
              {saving ? 'Menyimpan...' : 'Simpan Struk'}
            </button>
          </div>
        </div>
      }
    >
      <div className="printer-page" ref={frameRef}>
        <div className={printing ? 'printer-status printer-status-busy' : 'printer-status'} role="status">
          <span className="printer-status-dot" />
          {printing
            ? 'Sedang mencetak struk belanja...'
            : '✓ Struk selesai dicetak • Ketuk struk untuk preview'}
        </div>
        <div className="printer-stack" style={{ width }}>
          <div ref={clipRef} className="printer-paper-clip" onClick={() => void preview()}>
            <div className="receipt-shadow printer-paper">{paper}</div>
          </div>
          <PrinterHardware width={width} printing={printing} done={printDone} />
        </div>
        <div className="printer-bottom-space" />
      </div>
    </PageScaffold>
  );
}

export { OrderReceiptPrinterScreen };

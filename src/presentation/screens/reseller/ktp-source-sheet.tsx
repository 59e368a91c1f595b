/*
 * Asks where the card photo should come from and hands the answer back as a promise. The exported
 * function opens the sheet, each of its two rows pops its own source, and closing the panel pops
 * no value, which the caller receives as undefined. Neither the camera nor the gallery is opened
 * here; acting on the answer is left to the caller.
 */
import { Camera, Image as ImageIcon } from 'lucide-react';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';

/**
 * The rows below pop these same strings, so a change here has to be made there too.
 */
type KtpSource = 'camera' | 'gallery';

function KtpSourceSheet() {
  const pop = usePop();
  return (
    <SheetPanel label="Pilih Metode Foto e-KTP" className="reseller-source-sheet" onClose={() => pop()}>
      <h2>Pilih Metode Foto e-KTP</h2>
      <p className="reseller-muted">Gunakan kamera dengan frame panduan KTP untuk hasil terbaik</p>
      <button type="button" className="reseller-source-row" onClick={() => pop('camera')}>
        <Camera size={24} aria-hidden />
        <span>
          <strong>Buka Kamera Template e-KTP</strong>
          <small>Kamera presisi dengan frame sudut penempatan e-KTP</small>
        </span>
      </button>
      <hr />
      <button type="button" className="reseller-source-row" onClick={() => pop('gallery')}>
        <ImageIcon size={24} aria-hidden />
        <span>
          <strong>Pilih dari Galeri Foto</strong>
          <small>Unggah foto KTP yang sudah ada di galeri ponsel</small>
        </span>
      </button>
    </SheetPanel>
  );
}

/** The chosen source; undefined when the sheet was dismissed. The sheet has closed when this settles. */
export function showKtpSourceSheet(navigator: NavigatorState) {
  return showModalBottomSheet<KtpSource>(navigator, () => <KtpSourceSheet />, { name: 'KtpSourceSheet' });
}

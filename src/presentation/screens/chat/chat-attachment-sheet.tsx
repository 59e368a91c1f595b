/*
 * Lets the user choose how to attach a photo or video to the chat. Each tile carries a ready-made
 * choice of source and kind, and a tap pops that choice as the sheet's result. No camera or
 * gallery is opened here: the caller reads the result and starts the pick.
 */
import { Camera, Film, Image as ImageIcon, Video, X, type LucideIcon } from 'lucide-react';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import type { PickSource } from '@/platform/image-picker';

/**
 * The two fields are independent, which gives the four tiles: "Rekam Video", for example, is
 * `camera` with `isVideo` true.
 */
interface AttachmentChoice {
  source: PickSource;
  isVideo: boolean;
}

// Each tile's colour is in chat.css under its tone.
const TILES: [label: string, tone: string, icon: LucideIcon, choice: AttachmentChoice][] = [
  ['Ambil Foto', 'camera', Camera, { source: 'camera', isVideo: false }],
  ['Galeri Foto', 'gallery', ImageIcon, { source: 'gallery', isVideo: false }],
  ['Rekam Video', 'record', Video, { source: 'camera', isVideo: true }],
  ['Galeri Video', 'videos', Film, { source: 'gallery', isVideo: true }],
];

/**
 * The close button pops without a value, so the caller must be ready to receive no choice.
 */
function AttachmentSheet() {
  const pop = usePop();
  return (
    <div role="dialog" aria-label="Kirim Foto atau Video" className="sheet-panel chat-attach-sheet">
      <div className="chat-attach-header">
        <h2>Kirim Foto atau Video</h2>
        <button type="button" aria-label="Tutup" onClick={() => pop()}>
          <X size={22} aria-hidden />
        </button>
      </div>
      <div className="chat-attach-grid">
        {TILES.map(([label, tone, Icon, choice]) => (
          <button
            key={label}
            type="button"
            className={`chat-attach-tile chat-attach-${tone}`}
            onClick={() => pop(choice)}
          >
            <span className="chat-attach-circle">
              <Icon size={22} color="var(--on-fill)" aria-hidden />
            </span>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The chosen source and kind; the sheet has closed before the pick starts. */
export function showAttachmentOptions(navigator: NavigatorState) {
  // The type argument has to match what the tiles pop, since it is what gives callers a typed
  // `source` and `isVideo`.
  return showModalBottomSheet<AttachmentChoice>(navigator, () => <AttachmentSheet />, {
    name: 'ChatAttachmentSheet',
  });
}

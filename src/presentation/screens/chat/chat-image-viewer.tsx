/*
 * Opens a chat photo on a page of its own, where it can be zoomed and moved. The page gets only
 * the picture's address, so that address must still load while the viewer is open.
 */
import { ArrowLeft } from 'lucide-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { pageRoute } from '@/presentation/navigation/route';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';

/**
 * The back button lies outside the zoom wrapper, so it keeps its size and place while the photo is
 * scaled.
 */
function ChatImageViewer({ src }: { src: string }) {
  const pop = usePop();
  return (
    <div className="chat-viewer">
      <header className="chat-viewer-bar">
        <button type="button" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={22} color="var(--on-fill)" aria-hidden />
        </button>
        <h1>Foto Terlampir</h1>
      </header>
      <div className="chat-viewer-body">
        <TransformWrapper minScale={0.5} maxScale={4} centerOnInit>
          <TransformComponent wrapperClass="chat-viewer-zoom" contentClass="chat-viewer-zoom-content">
            <img src={src} alt="Foto terlampir" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}

/** The attached photo full screen, with pinch zoom from half to four times. */
export function openChatImageViewer(navigator: NavigatorState, src: string): void {
  // The page returns no result, so the push is deliberately not awaited.
  void navigator.push(pageRoute(() => <ChatImageViewer src={src} />, { name: 'ChatImageViewer' }));
}

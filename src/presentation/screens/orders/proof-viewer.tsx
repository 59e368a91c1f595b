// The payment proof full screen on black, to pan and zoom; a tap anywhere closes it.
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { usePop } from '@/presentation/navigation/route-context';

export default function ProofViewer({ src }: { src: string }) {
  const pop = usePop();
  return (
    <div className="track-proof-viewer" onClick={() => pop()} role="dialog" aria-label="Bukti pembayaran">
      <TransformWrapper centerOnInit>
        <TransformComponent wrapperClass="track-proof-zoom">
          <img src={src} alt="Bukti pembayaran" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

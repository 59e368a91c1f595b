// The identity-card camera: the live back camera behind the card's frame, torch, capture, retake and
// use; the system camera or the gallery when no live camera can be used. The camera is released
// whenever the app is hidden and when the page goes.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/hooks';
import { camera } from '@/platform/camera';
import { pickImage, type PickSource } from '@/platform/image-picker';
import { viewVisibility } from '@/platform/view-visibility';
import { KtpCameraState } from '@/providers/ktp-camera-state';
import { showDialog } from '@/presentation/navigation/dialogs';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { useFileUrl } from '@/presentation/widgets/use-media-url';
import {
  KtpCameraActions,
  KtpCameraGuidance,
  KtpCameraHeader,
  KtpCameraMessage,
  KtpFrameBox,
} from './ktp-camera-views';
import { ktpFrame, type KtpFrame } from './ktp-frame';
import { KtpGuideDialog } from './ktp-guide-dialog';
import { KTP_PICK } from './reseller-rules';
import './reseller.css';

/**
 * Connects a KtpCameraState to the page: the state holds the phase, photo and torch, while this
 * component supplies the video element, ties the camera's life to the route and the app's
 * visibility, and measures the frame. It closes with the photo through pop(photo), or with no
 * value from the header's close button.
 */
export default function KtpCameraScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const video = useRef<HTMLVideoElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // The lazy initialiser builds the state once and keeps it across renders; a new one per render
  // would lose the running camera and the photo.
  const [state] = useState(
    () =>
      new KtpCameraState({
        camera: camera(),
        // Passed as a function because the ref is still null during the first render, before the
        // video element exists.
        video: () => video.current,
        pick: (source) => pickImage(source, KTP_PICK),
        // Also read at the time of the call, so the state sees whether the page is active now and
        // not when it opened.
        isShown: () => route.isActive,
      }),
  );
  useNotifier(state);
  // A starting size only; the layout effect below replaces it with the measured area before the
  // first paint.
  const [frame, setFrame] = useState<KtpFrame>(() => ktpFrame(360, 640));
  const { phase, photo } = state;
  const photoUrl = useFileUrl(photo);

  // Starts the camera on mount and again on each return to the app. `stop` can run twice, once
  // when the route aborts and once on unmount, so state.stop() has to bear repeated calls.
  useEffect(() => {
    void state.start();
    const unwatch = viewVisibility().watchApp((shown) => {
      if (shown) void state.start();
      else state.appHidden();
    });
    // The page plays its exit after it closed: the camera goes off at once.
    const stop = () => state.stop();
    route.signal.addEventListener('abort', stop);
    return () => {
      // Without this, a later return to the app would start a camera for a page that has gone.
      unwatch();
      route.signal.removeEventListener('abort', stop);
      stop();
    };
  }, [route, state]);

  // A layout effect runs before the browser paints, so the frame does not jump from its starting
  // size. The observer then follows later changes such as a rotation.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setFrame(ktpFrame(element.clientWidth, element.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A null means there is nothing to report, and no notice appears.
  const notify = (failure: string | null) => {
    if (failure) FloatingNotify.error(failure);
  };
  // Serves both the gallery tile and the fallback message's button; the shutter goes through
  // state.capture() instead.
  const pick = (source: PickSource) => void state.pick(source).then(notify);

  return (
    <div className="ktp-camera" data-testid="ktp-camera" data-phase={phase}>
      <div className="ktp-camera-area" ref={area}>
        <video
          ref={video}
          className="ktp-video"
          hidden={phase !== 'live' || photo !== null}
          muted
          playsInline
          data-testid="ktp-video"
        />
        {!photo && <KtpCameraMessage phase={phase} onSystemCamera={() => pick('camera')} />}
        <KtpFrameBox frame={frame} photoUrl={photo ? photoUrl : null} done={photo !== null} />
      </div>
      <div className="ktp-controls">
        <KtpCameraHeader
          torchOn={state.torchOn}
          torchUsable={photo === null && phase === 'live' && state.hasTorch}
          onClose={() => pop()}
          onTorch={() => void state.toggleTorch()}
        />
        <KtpCameraGuidance hasPhoto={photo !== null} />
        <KtpCameraActions
          hasPhoto={photo !== null}
          onRetake={() => state.retake()}
          onUse={() => pop(photo)}
          onGallery={() => pick('gallery')}
          onShutter={() => void state.capture().then(notify)}
          onGuide={() => void showDialog(navigator, () => <KtpGuideDialog />, { name: 'KtpGuideDialog' })}
        />
      </div>
      {state.processing && (
        <div className="ktp-veil" data-testid="ktp-processing">
          <Spinner size={28} color="var(--on-fill)" />
          <p>Memproses foto e-KTP...</p>
        </div>
      )}
    </div>
  );
}

export { KtpCameraScreen };

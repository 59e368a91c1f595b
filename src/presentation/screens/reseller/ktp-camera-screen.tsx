// The identity-card camera: the live back camera behind the card's frame, torch, capture, retake and
// use; the system camera or the gallery when no live camera can be used. The camera is released
// whenever the app is hidden and when the page goes.
import {
  CheckCircle2,
  Eye,
  Flashlight,
  FlashlightOff,
  Image as ImageIcon,
  Info,
  CreditCard,
  RefreshCw,
  ShieldCheck,
  Sun,
  X,
  Camera as CameraIcon,
  type LucideIcon,
} from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { camera, type LiveCamera } from '@/platform/camera';
import { pickImage, type PickSource } from '@/platform/image-picker';
import { viewVisibility } from '@/platform/view-visibility';
import { showDialog } from '@/presentation/navigation/dialogs';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { useFileUrl } from '@/presentation/widgets/use-media-url';
import { KTP_FRAME_RADIUS, ktpBracketPaths, ktpFrame, type KtpFrame } from './ktp-frame';
import { KTP_PICK } from './reseller-rules';
import './reseller.css';

type Phase = 'starting' | 'live' | 'fallback';

const TIPS: [LucideIcon, string][] = [
  [CheckCircle2, 'Posisikan e-KTP tepat di dalam 4 garis sudut putih.'],
  [Sun, 'Pastikan pencahayaan cukup & tidak ada bayangan/pantulan flash.'],
  [Eye, 'NIK (16 digit), Nama, dan Pas Foto harus terlihat fokus.'],
  [CreditCard, 'Gunakan e-KTP asli fisik, bukan fotokopi atau layar HP.'],
];

function GuideDialog() {
  const pop = usePop();
  return (
    <div role="dialog" aria-label="Tips Foto e-KTP Jelas" className="ktp-guide">
      <h2>
        <ShieldCheck size={22} aria-hidden /> Tips Foto e-KTP Jelas
      </h2>
      <ul>
        {TIPS.map(([Icon, text]) => (
          <li key={text}>
            <Icon size={18} aria-hidden color="#22C55E" />
            {text}
          </li>
        ))}
      </ul>
      <button type="button" className="reseller-accent-button" onClick={() => pop()}>
        Mengerti
      </button>
    </div>
  );
}

function Brackets({ frame, done }: { frame: KtpFrame; done: boolean }) {
  return (
    <svg className="ktp-brackets" width={frame.width} height={frame.height} aria-hidden>
      {ktpBracketPaths(frame.width, frame.height).map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke={done ? '#22C55E' : '#fff'}
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

export default function KtpCameraScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const video = useRef<HTMLVideoElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const live = useRef<LiveCamera | null>(null);
  /** Each start gets a number; a start that a newer one or a stop overtook releases its camera. */
  const startCount = useRef(0);
  const [phase, setPhase] = useState<Phase>('starting');
  const [hasTorch, setHasTorch] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [photo, setPhoto] = useState<File | null>(null);
  const [processing, setProcessing] = useState(false);
  const [frame, setFrame] = useState<KtpFrame>(() => ktpFrame(360, 640));
  const photoUrl = useFileUrl(photo);

  const stop = useCallback(() => {
    startCount.current += 1;
    live.current?.stop();
    live.current = null;
    setTorchOn(false);
  }, []);

  const start = useCallback(async () => {
    const element = video.current;
    stop();
    const mine = startCount.current;
    setPhase('starting');
    let started: LiveCamera | null = null;
    try {
      started = element ? await camera().start(element) : null;
    } catch {
      started = null;
    }
    if (mine !== startCount.current || !route.isActive) {
      started?.stop();
      return;
    }
    live.current = started;
    setHasTorch(started?.hasTorch ?? false);
    setPhase(started ? 'live' : 'fallback');
  }, [route, stop]);

  useEffect(() => {
    void start();
    const unwatch = viewVisibility().watchApp((shown) => {
      if (shown) void start();
      else {
        stop();
        setPhase('fallback');
      }
    });
    // The page plays its exit after it closed: the camera goes off at once.
    route.signal.addEventListener('abort', stop);
    return () => {
      unwatch();
      route.signal.removeEventListener('abort', stop);
      stop();
    };
  }, [route, start, stop]);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setFrame(ktpFrame(element.clientWidth, element.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pickFromSystem = async (source: PickSource) => {
    setProcessing(true);
    try {
      const picked = await pickImage(source, KTP_PICK);
      if (picked && route.isActive) setPhoto(picked);
    } catch (error) {
      if (route.isActive) FloatingNotify.error(`Gagal membuka media: ${String(error)}`);
    } finally {
      if (route.isActive) setProcessing(false);
    }
  };

  const capture = async () => {
    if (processing) return;
    const running = live.current;
    if (!running) {
      await pickFromSystem('camera');
      return;
    }
    setProcessing(true);
    let shot: Blob;
    try {
      shot = await running.capture();
    } catch {
      if (!route.isActive) return;
      setProcessing(false);
      await pickFromSystem('camera');
      return;
    }
    if (torchOn) {
      try {
        await running.setTorch(false);
        setTorchOn(false);
      } catch {
        // The torch stays as the camera left it.
      }
    }
    if (!route.isActive) return;
    setPhoto(new File([shot], `ktp_${Date.now()}.jpg`, { type: 'image/jpeg' }));
    setProcessing(false);
  };

  const toggleTorch = async () => {
    const running = live.current;
    if (!running?.hasTorch) return;
    try {
      await running.setTorch(!torchOn);
      if (route.isActive) setTorchOn(!torchOn);
    } catch {
      // The torch stays as it was.
    }
  };

  const retake = () => {
    setPhoto(null);
    if (phase === 'fallback') void start();
  };

  const TorchIcon = torchOn ? Flashlight : FlashlightOff;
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
        {!photo && phase === 'starting' && (
          <div className="ktp-layer-message">
            <Spinner size={28} color="#fff" />
            <p>Mengaktifkan kamera...</p>
          </div>
        )}
        {!photo && phase === 'fallback' && (
          <div className="ktp-layer-message">
            <CameraIcon size={56} aria-hidden />
            <strong>Kamera tidak dapat diakses langsung</strong>
            <p>Gunakan tombol di bawah untuk mengambil foto e-KTP melalui kamera sistem atau galeri.</p>
            <button
              type="button"
              className="reseller-accent-button"
              onClick={() => void pickFromSystem('camera')}
            >
              Buka Kamera Sistem
            </button>
          </div>
        )}
        <div
          className="ktp-frame"
          data-testid="ktp-frame"
          style={{
            left: frame.left,
            top: frame.top,
            width: frame.width,
            height: frame.height,
            borderRadius: KTP_FRAME_RADIUS,
          }}
        >
          {photo && photoUrl && (
            <>
              <img className="ktp-frame-photo" src={photoUrl} alt="Foto e-KTP" />
              <span className="ktp-attached">
                <CheckCircle2 size={14} aria-hidden /> KTP Terpasang
              </span>
            </>
          )}
          <Brackets frame={frame} done={photo !== null} />
        </div>
      </div>
      <div className="ktp-controls">
        <header className="ktp-header">
          <button type="button" aria-label="Tutup" onClick={() => pop()}>
            <X size={24} aria-hidden />
          </button>
          <h1>Foto e-KTP Asli</h1>
          <button
            type="button"
            aria-label={torchOn ? 'Matikan Lampu' : 'Nyalakan Lampu'}
            title={torchOn ? 'Matikan Lampu' : 'Nyalakan Lampu'}
            className={torchOn ? 'is-lit' : ''}
            disabled={photo !== null || phase !== 'live' || !hasTorch}
            onClick={() => void toggleTorch()}
          >
            <TorchIcon size={22} aria-hidden />
          </button>
        </header>
        <p className="ktp-banner">
          <Info size={16} aria-hidden />
          {photo
            ? 'Periksa hasil foto: pastikan NIK, nama, dan foto KTP terbaca jelas.'
            : 'Posisikan seluruh e-KTP di dalam bingkai sudut putih, hindari pantulan cahaya.'}
        </p>
        <div className="ktp-spacer" />
        <p className="ktp-hint">
          {photo
            ? 'Pastikan seluruh tulisan pada e-KTP terlihat jelas & tidak buram'
            : 'Pastikan e-KTP milik sendiri & masih berlaku'}
        </p>
        <div className="ktp-actions">
          {photo ? (
            <>
              <button type="button" className="ktp-outlined" onClick={retake}>
                <RefreshCw size={18} aria-hidden /> Foto Ulang
              </button>
              <button type="button" className="reseller-accent-button" onClick={() => pop(photo)}>
                <CheckCircle2 size={18} aria-hidden /> Gunakan Foto Ini
              </button>
            </>
          ) : (
            <>
              <button type="button" className="ktp-tile" onClick={() => void pickFromSystem('gallery')}>
                <ImageIcon size={22} aria-hidden />
                Galeri
              </button>
              <button
                type="button"
                className="ktp-shutter"
                aria-label="Ambil Foto"
                onClick={() => void capture()}
              />
              <button
                type="button"
                className="ktp-tile"
                onClick={() => void showDialog(navigator, () => <GuideDialog />, { name: 'KtpGuideDialog' })}
              >
                <Info size={22} aria-hidden />
                Panduan
              </button>
            </>
          )}
        </div>
      </div>
      {processing && (
        <div className="ktp-veil" data-testid="ktp-processing">
          <Spinner size={28} color="#fff" />
          <p>Memproses foto e-KTP...</p>
        </div>
      )}
    </div>
  );
}

export { KtpCameraScreen };

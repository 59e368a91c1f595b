import { RefreshCw } from 'lucide-react';
import './auth-screens.css';

/** The fixed noise under the on-device code: two crossing lines and two dots. */
function CaptchaDistortionPainter({ width, height }: { width: number; height: number }) {
  const w = width;
  const h = height;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden className="captcha-noise">
      <line x1={10} y1={12} x2={w - 10} y2={h - 15} strokeWidth={1.8} />
      <line x1={15} y1={h - 10} x2={w - 15} y2={10} strokeWidth={1.8} />
      <circle cx={30} cy={16} r={4} />
      <circle cx={w - 35} cy={h - 18} r={5} />
    </svg>
  );
}

/**
 * The server's picture goes in as an image of a data address: it is outside input, so it is never put
 * into the page as markup (an image cannot run script or reach the page).
 */
function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

interface CaptchaBoxProps {
  svg: string | null;
  localCode: string;
  onRefresh(): void;
}

export function CaptchaBox({ svg, localCode, onRefresh }: CaptchaBoxProps) {
  return (
    <div className="auth-captcha-row">
      <button
        type="button"
        className="auth-captcha-box"
        onClick={onRefresh}
        aria-label="Captcha, ketuk untuk kode baru"
      >
        {svg ? (
          <img src={svgDataUrl(svg)} width={170} height={52} alt="Kode captcha" data-captcha="server" />
        ) : (
          <span className="auth-captcha-local" data-captcha="local">
            <CaptchaDistortionPainter width={160} height={48} />
            <span className="auth-captcha-code">{localCode}</span>
          </span>
        )}
      </button>
      <button
        type="button"
        className="auth-captcha-refresh"
        onClick={onRefresh}
        aria-label="Muat ulang captcha"
      >
        <RefreshCw size={20} aria-hidden />
      </button>
    </div>
  );
}

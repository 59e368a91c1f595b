// The card camera's tips: how to hold and light the e-KTP so its NIK, name and photo read clearly.
import { CheckCircle2, CreditCard, Eye, ShieldCheck, Sun, type LucideIcon } from 'lucide-react';
import { usePop } from '@/presentation/navigation/route-context';

/**
 * Shown in this order. The text is also the React key, so no two tips may read the same.
 */
const TIPS: [LucideIcon, string][] = [
  [CheckCircle2, 'Posisikan e-KTP tepat di dalam 4 garis sudut putih.'],
  [Sun, 'Pastikan pencahayaan cukup & tidak ada bayangan/pantulan flash.'],
  [Eye, 'NIK (16 digit), Nama, dan Pas Foto harus terlihat fokus.'],
  [CreditCard, 'Gunakan e-KTP asli fisik, bukan fotokopi atau layar HP.'],
];

/**
 * Its one button pops without a value, as the dialog only informs and the camera screen ignores
 * its result. In the list, `Icon` is destructured with a capital so that JSX renders it as a
 * component and not as an HTML tag.
 */
export function KtpGuideDialog() {
  const pop = usePop();
  return (
    <div role="dialog" aria-label="Tips Foto e-KTP Jelas" className="ktp-guide">
      <h2>
        <ShieldCheck size={22} aria-hidden /> Tips Foto e-KTP Jelas
      </h2>
      <ul>
        {TIPS.map(([Icon, text]) => (
          <li key={text}>
            <Icon size={18} aria-hidden className="ktp-guide-tick" />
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

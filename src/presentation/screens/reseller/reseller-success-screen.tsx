// Shown once, when a qualifying order has been received: the congratulation, and the way back to a
// fresh main navigation on the home tab (also what the back action does).
import { ArrowRight, Check } from 'lucide-react';
import { useRef } from 'react';
import { useRead } from '@/core/state/hooks';
import { ResellerProvider } from '@/providers/reseller-provider';
import { useNavigator, usePopGuard, useRoute } from '@/presentation/navigation/route-context';
import { pageRouteTo } from '@/presentation/navigation/open-page';
import { loadPage } from '@/presentation/navigation/page-loader';
import './reseller.css';

const BENEFITS = [
  'Harga khusus reseller aktif',
  'Badge Reseller resmi di profil',
  'Terima kasih telah bergabung bersama kami!',
];

export default function ResellerSuccessScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const reseller = useRead(ResellerProvider);
  const finishing = useRef(false);

  const finish = async () => {
    // The button and a back action may both arrive: the main navigation is built once.
    if (!route.isActive || finishing.current) return;
    finishing.current = true;
    void reseller.markSuccessScreenSeen();
    await loadPage('MainNavigationScreen');
    if (!route.isActive) return;
    // Only the main navigation stays: the pages below this one (order page, order list) go.
    for (const below of [...navigator.routes]) if (below !== route) navigator.remove(below);
    void navigator.pushReplacement(
      pageRouteTo('MainNavigationScreen', { initialIndex: 0 }, { transition: 'fade', transitionMs: 300 }),
      { replacing: route },
    );
  };

  usePopGuard(false, () => void finish());

  return (
    <div className="reseller-success">
      <div className="reseller-success-body">
        <div className="reseller-emblem" aria-hidden>
          <span>R</span>
        </div>
        <h1>🎉 Selamat!</h1>
        <p>
          Anda sekarang resmi menjadi
          <br />
          <strong>Reseller Sorvalo.</strong>
        </p>
        <ul className="reseller-success-card">
          {BENEFITS.map((text) => (
            <li key={text}>
              <span>
                <Check size={16} aria-hidden />
              </span>
              {text}
            </li>
          ))}
        </ul>
      </div>
      <button
        type="button"
        className="reseller-accent-button reseller-success-button"
        onClick={() => void finish()}
      >
        Mulai Belanja Sekarang <ArrowRight size={18} aria-hidden />
      </button>
    </div>
  );
}

export { ResellerSuccessScreen };

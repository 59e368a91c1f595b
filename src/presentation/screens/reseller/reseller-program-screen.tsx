// The reseller programme's landing page: the benefits, the two steps with the shop's own purchase
// target, help over WhatsApp, and the way on (the identity form, or the list once verified).
import {
  ArrowLeft,
  ArrowRight,
  Award,
  ChevronRight,
  FileText,
  Gift,
  Headset,
  Lock,
  Package,
  ShieldCheck,
  ShoppingCart,
  Tag,
  type LucideIcon,
} from 'lucide-react';
import { useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { ResellerProvider } from '@/providers/reseller-provider';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { handOffToWhatsApp } from '@/presentation/widgets/whatsapp-hand-off';
import { openPage, pageRouteTo } from '@/presentation/navigation/open-page';
import { targetInWords } from './reseller-rules';
import { Whole } from '@/presentation/widgets/whole-text';
import './reseller.css';

/**
 * Handed to the WhatsApp hand-off when the help button is tapped.
 */
const SUPPORT_MESSAGE = 'Halo Admin Sorvalo, saya ingin bertanya seputar Program Reseller Sorvalo.';

/**
 * Each entry holds the icon, the two lines of the heading and the text below it, in the order the
 * page destructures them. The first heading line is also the React key, so it has to differ
 * between entries: two cards may share the second line "Reseller", but not the first.
 */
const BENEFITS: [LucideIcon, string, string, string][] = [
  [Tag, 'Harga Khusus', 'Reseller', 'Dapatkan margin keuntungan terbaik langsung dari distributor resmi.'],
  [Package, 'Produk', 'Lengkap', 'Akses seluruh katalog mesin diesel, sprayer, dan sparepart original.'],
  [
    ShieldCheck,
    'Badge Reseller',
    'Sorvalo',
    'Identitas partner terpercaya dengan tampilan profil Gold eksklusif.',
  ],
  [Gift, 'Program Khusus', 'Reseller', 'Dukungan pesanan prioritas dan promo berkala khusus mitra bisnis.'],
];

/**
 * A section title between two ornaments. The empty spans are there for styling alone and are
 * hidden from screen readers, which leaves the heading as the only thing announced.
 */
function GoldHeader({ text }: { text: string }) {
  return (
    <div className="reseller-gold-header">
      <span aria-hidden />
      <h2>{text}</h2>
      <span aria-hidden />
    </div>
  );
}

// The shop has no badge picture of its own yet: the page shows the drawn badge in its place.
function HeroBadge() {
  return (
    <div className="reseller-hero-fallback" data-testid="reseller-hero-badge">
      <Award size={64} aria-hidden />
    </div>
  );
}

/**
 * The page keeps no state of its own: the target, the button's label and the button's action all
 * come from the watched ResellerProvider. When verification changes while this page is still on
 * the stack, label and action switch together.
 */
export default function ResellerProgramScreen() {
  const reseller = useWatch(ResellerProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  // Shown in two forms in step 2: as the full amount in the heading and through `targetInWords` in
  // the sentence. A target of 50,000,000 reads "Rp 50 juta" in the sentence, while 12,500,000 is
  // no whole number of millions and is written out in both places.
  const target = reseller.minPurchaseTarget;

  // Tapping the footer button counts as agreeing to the terms. What follows depends on
  // `isVerified`, the same flag that picks the button's label, so the two conditions must be
  // changed together.
  const startShopping = () => {
    if (reseller.isVerified) {
      // Started without waiting, so moving on to the list does not depend on when, or with what
      // result, this call settles.
      void reseller.agreeTermsAndStartShopping();
      // Takes this page's place in the stack and does not go on top of it, so going back from the
      // product list skips the landing page. The route to be replaced is named explicitly as this
      // page's own.
      void navigator.pushReplacement(pageRouteTo('ResellerProductsScreen', {}), { replacing: route });
    } else {
      // Here the landing page stays underneath: backing out of the identity form returns to it.
      // The agreement call above is not made on this path, so at this point nothing has been
      // recorded about the terms.
      void openPage(navigator, 'ResellerVerificationScreen');
    }
  };

  // The back button calls `pop` through an arrow function; passed directly, it would receive the
  // click event as its argument. The line between the two steps is a list item of its own, hidden
  // from screen readers, so they meet just the two real steps.
  return (
    <div className="reseller-dark">
      <header className="reseller-dark-bar">
        <button type="button" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={22} aria-hidden />
        </button>
        <h1>Gabung Reseller Sorvalo</h1>
      </header>
      <div className="reseller-dark-body screen-scroll">
        <section className="reseller-hero">
          <div className="reseller-hero-text">
            <p>Jadi Reseller</p>
            <p className="reseller-gold-text">Sorvalo</p>
            <p className="reseller-hero-lead">
              Belanja produk Sorvalo dengan kesempatan mendapatkan harga khusus reseller untuk mengembangkan
              bisnis Anda.
            </p>
          </div>
          <div className="reseller-hero-badge">
            <HeroBadge />
          </div>
        </section>
        <GoldHeader text="KEUNTUNGAN MENJADI RESELLER" />
        <div className="reseller-benefits">
          {BENEFITS.map(([Icon, first, second, text]) => (
            <article key={first} className="reseller-benefit">
              <span className="reseller-benefit-icon">
                <Icon size={20} aria-hidden />
              </span>
              <h3>
                {first}
                <br />
                {second}
              </h3>
              <p>{text}</p>
            </article>
          ))}
        </div>
        <GoldHeader text="CARA MENJADI RESELLER" />
        <ol className="reseller-steps">
          <li>
            <span className="reseller-step-badge">1</span>
            <span className="reseller-step-dot" aria-hidden />
            <FileText size={22} aria-hidden />
            <div>
              <strong>STEP 1: Setujui syarat reseller</strong>
              <p>Centang persetujuan syarat &amp; ketentuan program di bawah.</p>
            </div>
          </li>
          <li className="reseller-step-line" aria-hidden />
          <li>
            <span className="reseller-step-badge">2</span>
            <span className="reseller-step-dot" aria-hidden />
            <ShoppingCart size={22} aria-hidden />
            <div>
              <strong>
                STEP 2: Belanja minimal <Whole>{CurrencyFormatter.format(target)}</Whole>
              </strong>
              <p>Pilih produk kebutuhan Anda hingga total belanja mencapai {targetInWords(target)}.</p>
            </div>
          </li>
        </ol>
        <button
          type="button"
          className="reseller-help"
          onClick={() => void handOffToWhatsApp(SUPPORT_MESSAGE)}
        >
          <Headset size={24} aria-hidden />
          <span>
            <strong>Butuh bantuan?</strong>
            <small>Hubungi admin kami untuk informasi lebih lanjut.</small>
          </span>
          <ChevronRight size={20} aria-hidden />
        </button>
      </div>
      <footer className="reseller-dark-foot">
        <button type="button" className="reseller-gold-button" onClick={startShopping}>
          <ShieldCheck size={20} aria-hidden />
          <span>
            {reseller.isVerified ? (
              'Saya Setuju & Mulai Belanja'
            ) : (
              <>
                Saya Setuju & Lanjut Verifikasi <Whole>e-KTP</Whole>
              </>
            )}
          </span>
          <ArrowRight size={20} aria-hidden />
        </button>
        <p className="reseller-safe-note">
          <Lock size={12} aria-hidden /> Data Anda aman dan hanya digunakan untuk verifikasi reseller.
        </p>
      </footer>
    </div>
  );
}

export { ResellerProgramScreen };

// The identity form of a customer applying to be a reseller: checks the entries in order, sends them
// with the card photo, and goes on to the reseller list only when the shop accepted them. The photo
// stays in memory; nothing of the form is stored on the device.
import {
  BadgeCheck,
  Calendar,
  Camera,
  CheckCircle2,
  ChevronDown,
  CreditCard,
  IdCard,
  Lock,
  Phone,
  RefreshCw,
  ShieldCheck,
  User,
  UserCheck,
  type LucideIcon,
} from 'lucide-react';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppConfig } from '@/config/app-config';
import { useRead } from '@/core/state/hooks';
import { DateFormatter } from '@/core/utils/date-formatter';
import { pickImage } from '@/platform/image-picker';
import { AuthProvider } from '@/providers/auth-provider';
import { ResellerProvider, type VerificationOutcome } from '@/providers/reseller-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { useFileUrl } from '@/presentation/widgets/use-media-url';
import { openPage, pageRouteTo } from '@/presentation/navigation/open-page';
import { showBirthDateSheet } from './birth-date-sheet';
import { showKtpSourceSheet } from './ktp-source-sheet';
import {
  KTP_PICK,
  MAX_PHONE_LENGTH,
  NIK_LENGTH,
  digitsOnly,
  fieldMessage,
  firstFailingCheck,
  isFormComplete,
  localPhone,
  nikBadge,
  type VerificationField,
} from './reseller-rules';
import './reseller.css';

const SENT = '🎉 Verifikasi e-KTP berhasil! Selamat datang di Program Reseller Sorvalo.';
const NO_CONNECTION =
  'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu kirim lagi. Data Anda tetap di formulir.';
const SERVER_ERROR =
  'Server sedang mengalami gangguan. Silakan kirim lagi beberapa saat lagi. Data Anda tetap di formulir.';

function outcomeNotice(outcome: Exclude<VerificationOutcome, { kind: 'accepted' }>): string {
  if (outcome.kind === 'refused') return outcome.message;
  return outcome.kind === 'noConnection' ? NO_CONNECTION : SERVER_ERROR;
}

/** The local day of an ISO date text ("1985-04-23"). */
function dayOf(isoDate: string): Date {
  return new Date(`${isoDate}T00:00:00`);
}

function SectionHeader({ icon: Icon, title, line }: { icon: LucideIcon; title: string; line: string }) {
  return (
    <div className="reseller-section-header">
      <span>
        <Icon size={18} aria-hidden />
      </span>
      <div>
        <h2>{title}</h2>
        <p>{line}</p>
      </div>
    </div>
  );
}

function Field({
  anchor,
  label,
  extra,
  message,
  children,
}: {
  anchor: RefObject<HTMLDivElement | null>;
  label: string;
  extra?: ReactNode;
  message?: string | null;
  children: ReactNode;
}) {
  return (
    <div ref={anchor} className="reseller-field">
      <div className="reseller-field-label">
        <span>{label}</span>
        {extra}
      </div>
      {children}
      {message && (
        <p className="reseller-field-error" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

export default function ResellerVerificationScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const reseller = useRead(ResellerProvider);
  const auth = useRead(AuthProvider);
  const [name, setName] = useState(() => auth.user?.name ?? '');
  const [nik, setNik] = useState('');
  const [phone, setPhone] = useState(() => digitsOnly(auth.user?.phone ?? '', MAX_PHONE_LENGTH));
  const [birthDate, setBirthDate] = useState('');
  const [photo, setPhoto] = useState<File | null>(null);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [validated, setValidated] = useState(false);
  const photoUrl = useFileUrl(photo);

  const anchors: Record<VerificationField, RefObject<HTMLDivElement | null>> = {
    name: useRef<HTMLDivElement>(null),
    nik: useRef<HTMLDivElement>(null),
    birthDate: useRef<HTMLDivElement>(null),
    phone: useRef<HTMLDivElement>(null),
    photo: useRef<HTMLDivElement>(null),
    agreement: useRef<HTMLDivElement>(null),
  };
  const inputs = {
    name: useRef<HTMLInputElement>(null),
    nik: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
  };

  const pickBirthDate = async () => {
    const picked = await showBirthDateSheet(navigator, birthDate ? dayOf(birthDate) : null);
    if (picked && route.isActive) setBirthDate(DateFormatter.isoDate(picked));
  };

  const form = { name, nik, birthDate, phone, hasPhoto: photo !== null, agreed };
  const complete = isFormComplete(form);
  const badge = nikBadge(nik);

  const scrollTo = (field: VerificationField) =>
    anchors[field].current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });

  const choosePhoto = async () => {
    const source = await showKtpSourceSheet(navigator);
    if (!route.isActive || !source) return;
    if (source === 'camera') {
      const shot = await openPage(navigator, 'KtpCameraScreen');
      if (shot && route.isActive) setPhoto(shot);
      return;
    }
    try {
      const picked = await pickImage('gallery', KTP_PICK);
      if (picked && route.isActive) setPhoto(picked);
    } catch {
      // A refused gallery changes nothing.
    }
  };

  const submit = async () => {
    if (submitting) return;
    const failed = firstFailingCheck(form);
    if (failed) {
      if (failed.textField) setValidated(true);
      scrollTo(failed.field);
      if (failed.field === 'name' || failed.field === 'nik' || failed.field === 'phone') {
        inputs[failed.field].current?.focus({ preventScroll: true });
      }
      if (failed.notice) FloatingNotify.error(failed.notice);
      return;
    }
    if (!photo) return;
    setSubmitting(true);
    const outcome = await reseller.submitVerification({
      fullName: name.trim(),
      nik: nik.trim(),
      birthDate,
      phone: phone.trim(),
      ktpPhoto: photo,
    });
    if (!route.isActive) return;
    setSubmitting(false);
    if (outcome.kind === 'accepted') {
      FloatingNotify.success(SENT, { displayDuration: 4000 });
      void navigator.pushReplacement(pageRouteTo('ResellerProductsScreen', {}), { replacing: route });
      return;
    }
    FloatingNotify.error(outcomeNotice(outcome), { displayDuration: 6000 });
  };

  const message = (field: 'name' | 'nik' | 'phone', text: string) =>
    validated ? fieldMessage(field, text) : null;

  return (
    <PageScaffold
      title="Verifikasi Data Diri Reseller"
      footer={
        <button
          type="button"
          className={`reseller-submit ${complete ? 'is-complete' : ''}`}
          disabled={submitting}
          onClick={() => void submit()}
        >
          {submitting ? (
            <Spinner size={20} color="#fff" label="Mengirim" />
          ) : (
            <>
              {complete ? <BadgeCheck size={20} aria-hidden /> : <Lock size={18} aria-hidden />}
              Kirim Verifikasi &amp; Gabung Reseller
            </>
          )}
        </button>
      }
    >
      <div className="reseller-form">
        <div className="reseller-intro shop-card">
          <UserCheck size={28} aria-hidden />
          <div>
            <h2>Verifikasi Identitas Reseller Sorvalo</h2>
            <p>
              Lengkapi data diri dan foto e-KTP asli untuk verifikasi resmi akun kemitraan reseller Sorvalo.
            </p>
          </div>
        </div>
        <SectionHeader
          icon={User}
          title="Data Identitas Pribadi"
          line="Pastikan data sesuai dengan kartu tanda penduduk (e-KTP)"
        />
        <Field anchor={anchors.name} label="Nama Lengkap (Sesuai KTP) *" message={message('name', name)}>
          <label className="reseller-input">
            <IdCard size={18} aria-hidden />
            <input
              ref={inputs.name}
              aria-label="Nama Lengkap (Sesuai KTP)"
              placeholder="Contoh: Siti Rahmawati"
              autoCapitalize="words"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
        </Field>
        <Field
          anchor={anchors.nik}
          label="Nomor Induk Kependudukan (NIK) *"
          extra={
            <span className={`reseller-nik-badge is-${badge.tone}`} data-testid="nik-counter">
              {badge.text}
            </span>
          }
          message={message('nik', nik)}
        >
          <label className="reseller-input">
            <CreditCard size={18} aria-hidden />
            <input
              ref={inputs.nik}
              aria-label="Nomor Induk Kependudukan (NIK)"
              placeholder="Masukkan 16 digit NIK (tidak boleh kurang/lebih)"
              inputMode="numeric"
              autoComplete="off"
              value={nik}
              onChange={(e) => setNik(digitsOnly(e.target.value, NIK_LENGTH))}
            />
          </label>
        </Field>
        <Field anchor={anchors.birthDate} label="Tanggal Lahir *">
          <button
            type="button"
            className={`reseller-input reseller-date ${birthDate ? 'is-chosen' : ''}`}
            aria-label="Tanggal Lahir"
            aria-describedby="reseller-birth-date-text"
            onClick={() => void pickBirthDate()}
          >
            <Calendar size={18} aria-hidden />
            <span id="reseller-birth-date-text" className="reseller-date-text">
              {birthDate ? DateFormatter.fullDate(dayOf(birthDate)) : 'Pilih Tanggal Lahir'}
            </span>
            <ChevronDown size={18} aria-hidden />
          </button>
        </Field>
        <Field
          anchor={anchors.phone}
          label="Nomor WhatsApp / Handphone Aktif *"
          message={message('phone', phone)}
        >
          <label className="reseller-input">
            <Phone size={18} aria-hidden />
            <input
              ref={inputs.phone}
              aria-label="Nomor WhatsApp / Handphone Aktif"
              placeholder={`Contoh: ${localPhone(AppConfig.shopWhatsAppNumber)}`}
              inputMode="tel"
              value={phone}
              onChange={(e) => setPhone(digitsOnly(e.target.value, MAX_PHONE_LENGTH))}
            />
          </label>
        </Field>
        <SectionHeader
          icon={Camera}
          title="Foto e-KTP Asli"
          line="Gunakan kamera presisi dengan 4 garis sudut penempatan kartu e-KTP"
        />
        <div ref={anchors.photo}>
          {photo && photoUrl ? (
            <div className="reseller-photo-done">
              <img className="reseller-photo-slot has-photo" src={photoUrl} alt="Foto e-KTP" />
              <div className="reseller-photo-row">
                <CheckCircle2 size={18} aria-hidden color="#16A34A" />
                <span>e-KTP Berhasil Terpasang</span>
                <button type="button" className="reseller-text-button" onClick={() => void choosePhoto()}>
                  <RefreshCw size={16} aria-hidden /> Foto Ulang
                </button>
              </div>
            </div>
          ) : (
            <button type="button" className="reseller-photo-slot" onClick={() => void choosePhoto()}>
              <span className="reseller-corner is-tl" aria-hidden />
              <span className="reseller-corner is-tr" aria-hidden />
              <span className="reseller-corner is-bl" aria-hidden />
              <span className="reseller-corner is-br" aria-hidden />
              <span className="reseller-photo-camera">
                <Camera size={26} aria-hidden />
              </span>
              <strong>Ambil Foto e-KTP</strong>
              <small>Ketuk di sini untuk membuka kamera pemotretan e-KTP</small>
            </button>
          )}
        </div>
        <div className="reseller-privacy shop-card">
          <ShieldCheck size={22} aria-hidden />
          <div>
            <strong>Privasi &amp; Keamanan Data Terjamin</strong>
            <p>
              Sorvalo mengenkripsi data KTP Anda dengan standar perlindungan data pribadi. Data hanya
              digunakan untuk validasi kemitraan reseller resmi.
            </p>
          </div>
        </div>
        <div ref={anchors.agreement}>
          <label className="reseller-agreement">
            <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
            <span>
              Saya menyatakan bahwa data diri dan foto e-KTP yang saya lampirkan adalah benar, sah, dan milik
              saya pribadi.
            </span>
          </label>
        </div>
      </div>
    </PageScaffold>
  );
}

export { ResellerVerificationScreen };

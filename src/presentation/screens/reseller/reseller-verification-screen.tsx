// The identity form of a customer applying to be a reseller: checks the entries in order, sends them
// with the card photo, and goes on to the reseller list only when the shop accepted them. The photo
// stays in memory; nothing of the form is stored on the device.
import { Calendar, Camera, ChevronDown, CreditCard, IdCard, Phone, User } from 'lucide-react';
import { useRef, useState, type RefObject } from 'react';
import { AppConfig } from '@/config/app-config';
import { useNotifier, useRead } from '@/core/state/hooks';
import { DateFormatter } from '@/core/utils/date-formatter';
import { pickImage } from '@/platform/image-picker';
import { AuthProvider } from '@/providers/auth-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import type { VerificationField } from '@/providers/reseller-verification-rules';
import { ResellerVerificationState } from '@/providers/reseller-verification-state';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { useFileUrl } from '@/presentation/widgets/use-media-url';
import { openPage, pageRouteTo } from '@/presentation/navigation/open-page';
import { showBirthDateSheet } from './birth-date-sheet';
import { showKtpSourceSheet } from './ktp-source-sheet';
import { KTP_PICK, localPhone } from './reseller-rules';
import {
  Field,
  KtpPhotoSlot,
  PrivacyNote,
  SectionHeader,
  SendButton,
  VerificationIntro,
} from './reseller-verification-parts';
import './reseller.css';

/** The local day of an ISO date text ("1985-04-23"). */
function dayOf(isoDate: string): Date {
  // A date-only text is read by JavaScript as midnight UTC, which west of Greenwich is still the
  // evening before: "1985-04-23" would come out as 22 April at UTC-5. The added time without an
  // offset makes it local midnight, so the day stays the 23rd in the sheet and on the button.
  return new Date(`${isoDate}T00:00:00`);
}

/**
 * The entries live in one state object outside React: the inputs write to it through its setters,
 * and the page draws from it. The handlers wait for sheets, the camera page or the gallery, and
 * the customer can leave meanwhile, so each of them looks at `route.isActive` again after the wait
 * before it writes a result into the state.
 */
export default function ResellerVerificationScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const reseller = useRead(ResellerProvider);
  const auth = useRead(AuthProvider);
  // The initializer runs on the first render only, so one state object keeps the entries through
  // all later renders. The signed-in user's name and phone are handed over at that moment; a later
  // change of the user does not reach the form.
  const [state] = useState(
    () =>
      new ResellerVerificationState({
        reseller,
        user: auth.user ? { name: auth.user.name, phone: auth.user.phone ?? '' } : null,
        // Passed as a function, so the state learns whether the page is still there at the moment
        // it asks, not how it was on the first render.
        isShown: () => route.isActive,
      }),
  );
  // The state object stays the same while its contents change, which React would not notice; this
  // subscription is what draws the page again after a setter has run.
  useNotifier(state);
  const { birthDate, photo } = state;
  const photoUrl = useFileUrl(photo);

  // One element per field the check can name, so `submit` can look up the place to scroll to by
  // the field alone. The `Record` type makes the compiler demand an entry for a new field. The
  // refs are hooks, so they have to be made in the same order on each render.
  const anchors: Record<VerificationField, RefObject<HTMLDivElement | null>> = {
    name: useRef<HTMLDivElement>(null),
    nik: useRef<HTMLDivElement>(null),
    birthDate: useRef<HTMLDivElement>(null),
    phone: useRef<HTMLDivElement>(null),
    photo: useRef<HTMLDivElement>(null),
    agreement: useRef<HTMLDivElement>(null),
  };
  // Just the three typed fields can take the focus. The birth date, photo and agreement have no
  // entry here and are only scrolled to.
  const inputs = {
    name: useRef<HTMLInputElement>(null),
    nik: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
  };

  const pickBirthDate = async () => {
    // The state keeps the birth date as ISO text while the sheet works with a `Date`, so the value
    // is converted on the way in here and back on the way out.
    const picked = await showBirthDateSheet(navigator, birthDate ? dayOf(birthDate) : null);
    // A sheet closed without a choice gives nothing, and the date chosen earlier stays.
    if (picked && route.isActive) state.setBirthDate(DateFormatter.isoDate(picked));
  };

  const choosePhoto = async () => {
    const source = await showKtpSourceSheet(navigator);
    // Two reasons to stop: the page has gone while the sheet was open, or the sheet was closed
    // without naming a source. Either way the present photo is kept.
    if (!route.isActive || !source) return;
    if (source === 'camera') {
      // The camera is a page of its own that hands back the shot as its result; leaving it without
      // one keeps the earlier photo.
      const shot = await openPage(navigator, 'KtpCameraScreen');
      if (shot && route.isActive) state.setPhoto(shot);
      // Ends the camera path here, so that leaving the camera without a shot does not open the
      // gallery next.
      return;
    }
    try {
      const picked = await pickImage('gallery', KTP_PICK);
      if (picked && route.isActive) state.setPhoto(picked);
    } catch {
      // A refused gallery changes nothing.
    }
  };

  const submit = async () => {
    const answer = await state.submit();
    // Without an answer there is nothing to tell the customer, so the page stays as it is.
    if (!answer) return;
    if (answer.kind === 'invalid') {
      const { field, notice } = answer.check;
      // The second `?.` lets the call pass where elements have no `scrollIntoView`, as in jsdom;
      // the focus and the notice below still follow.
      anchors[field].current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
      // The comparison also narrows the type: after it, `field` is one of the keys of `inputs`. A
      // wrong photo, for example, skips this block and gets the scroll and any notice.
      if (field === 'name' || field === 'nik' || field === 'phone') {
        // Focusing makes the browser jump to the input at once, which would cut into the smooth
        // scroll started above; `preventScroll` leaves the movement to that scroll.
        inputs[field].current?.focus({ preventScroll: true });
      }
      // The notice is optional. Without one, the scroll and focus, along with any message under
      // the field, show what to correct.
      if (notice) FloatingNotify.error(notice);
      return;
    }
    if (answer.kind === 'accepted') {
      FloatingNotify.success(answer.notice, { displayDuration: 4000 });
      // The list takes the place of this form instead of lying on top of it, so going back from
      // the list does not lead to a form that was already sent. `replacing` names this page's own
      // route as the one to remove.
      void navigator.pushReplacement(pageRouteTo('ResellerProductsScreen', {}), { replacing: route });
      return;
    }
    // What remains is an answer that is neither invalid nor accepted. The page stays open for
    // another try, and the notice stands for 6 s, two longer than the one for success.
    FloatingNotify.error(answer.notice, { displayDuration: 6000 });
  };

  // Read anew on each render, so the counter's text and tone follow the NIK as it is typed.
  const badge = state.nikBadge;
  return (
    <PageScaffold
      title="Verifikasi Data Diri Reseller"
      footer={
        <SendButton complete={state.complete} submitting={state.submitting} onSend={() => void submit()} />
      }
    >
      <div className="reseller-form">
        <VerificationIntro />
        <SectionHeader
          icon={User}
          title="Data Identitas Pribadi"
          line="Pastikan data sesuai dengan kartu tanda penduduk (e-KTP)"
        />
        <Field anchor={anchors.name} label="Nama Lengkap (Sesuai KTP) *" message={state.message('name')}>
          <label className="reseller-input">
            <IdCard size={18} aria-hidden />
            <input
              ref={inputs.name}
              aria-label="Nama Lengkap (Sesuai KTP)"
              placeholder="Contoh: Siti Rahmawati"
              autoCapitalize="words"
              value={state.name}
              onChange={(e) => state.setName(e.target.value)}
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
          message={state.message('nik')}
        >
          <label className="reseller-input">
            <CreditCard size={18} aria-hidden />
            <input
              ref={inputs.nik}
              aria-label="Nomor Induk Kependudukan (NIK)"
              placeholder="Masukkan 16 digit NIK (tidak boleh kurang/lebih)"
              inputMode="numeric"
              autoComplete="off"
              value={state.nik}
              onChange={(e) => state.setNik(e.target.value)}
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
          message={state.message('phone')}
        >
          <label className="reseller-input">
            <Phone size={18} aria-hidden />
            <input
              ref={inputs.phone}
              aria-label="Nomor WhatsApp / Handphone Aktif"
              placeholder={`Contoh: ${localPhone(AppConfig.shopWhatsAppNumber)}`}
              inputMode="tel"
              value={state.phone}
              onChange={(e) => state.setPhone(e.target.value)}
            />
          </label>
        </Field>
        <SectionHeader
          icon={Camera}
          title="Foto e-KTP Asli"
          line="Gunakan kamera presisi dengan 4 garis sudut penempatan kartu e-KTP"
        />
        <div ref={anchors.photo}>
          <KtpPhotoSlot photoUrl={photo ? photoUrl : null} onChoose={() => void choosePhoto()} />
        </div>
        <PrivacyNote />
        <div ref={anchors.agreement}>
          <label className="reseller-agreement">
            <input
              type="checkbox"
              checked={state.agreed}
              onChange={(e) => state.setAgreed(e.target.checked)}
            />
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

/**
 * The same component under its name, beside the default export, so both ways of importing it give
 * the same page.
 */
export { ResellerVerificationScreen };

/*
 * Shows one of two legal texts in a modal bottom sheet, chosen by the single flag `isTerms`.
 * `show` opens the sheet, the view takes title, sections and web address from `legalTexts` fed
 * with `AppConfig`, and the button at the end hands that address to the browser. The cross and the
 * drag close the sheet through the same `pop`.
 */
import { ExternalLink, FileText, ShieldCheck, UserCheck, X } from 'lucide-react';
import { AppConfig } from '@/config/app-config';
import { openExternalUrl } from '@/platform/url-launcher';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { legalTexts } from './privacy-policy-texts';
import { useSheetDrag } from './use-sheet-drag';
import './auth-sheets.css';

const accent = 'var(--accent)';

/** Opens the shop's page in the browser when the device can; nothing is reported either way. */
async function openWebUrl(address: string): Promise<void> {
  // Declared outside the `try` so that only the parsing is guarded; a rejection from
  // `openExternalUrl` is not swallowed here.
  let url: string;
  try {
    // The `URL` constructor throws on an address without scheme and host, such as
    // "/page/privacy-policy" alone, and the function then ends quietly.
    url = new URL(address).toString();
  } catch {
    return; // no address to open
  }
  await openExternalUrl(url);
}

function SectionTitle({ text }: { text: string }) {
  return <h3 className="legal-section-title">{text}</h3>;
}

function SectionBody({ text }: { text: string }) {
  return <p className="legal-section-body">{text}</p>;
}

function LegalEntityFooter({ text }: { text: string }) {
  // `flexShrink: 0` keeps the icon at its 18 pixels when the long sentence beside it takes up the
  // width.
  return (
    <div className="legal-footer">
      <UserCheck size={18} color={accent} aria-hidden style={{ flexShrink: 0 }} />
      <span>{text}</span>
    </div>
  );
}

function PrivacyPolicySheetView({ isTerms }: { isTerms: boolean }) {
  const pop = usePop();
  const dark = useIsDarkTheme();
  // The style moves the whole panel, but the handlers go on the header only, so a drag does not
  // begin on the text.
  const drag = useSheetDrag(() => pop());
  const texts = legalTexts(isTerms, AppConfig);
  const Icon = isTerms ? FileText : ShieldCheck;
  // The cross lies inside the draggable header, so it stops its pointer-down from bubbling;
  // otherwise a press on it would also reach the drag handlers.
  return (
    <div
      role="dialog"
      aria-label={texts.title}
      data-sheet-panel
      className={`legal-sheet${dark ? ' legal-sheet-dark' : ''}`}
      style={drag.style}
    >
      <div className="legal-header" {...drag.handlers}>
        <Icon size={22} color={accent} aria-hidden />
        <h2 className="legal-title">{texts.title}</h2>
        <button
          type="button"
          className="legal-close"
          aria-label="Tutup"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => pop()}
        >
          <X size={20} aria-hidden />
        </button>
      </div>
      <div className="legal-divider" />
      <div className="legal-body">
        <p className="legal-updated">Terakhir diperbarui: 1 Januari 2026</p>
        {texts.sections.map((section) => (
          <section key={section.title} className="legal-section">
            <SectionTitle text={section.title} />
            <SectionBody text={section.body} />
          </section>
        ))}
        <LegalEntityFooter text={texts.footer} />
        <button
          type="button"
          className="app-button app-button-outlined legal-web-button"
          onClick={() => void openWebUrl(texts.webPage)}
        >
          <ExternalLink size={18} aria-hidden />
          {texts.buttonLabel}
        </button>
      </div>
    </div>
  );
}

/** The terms (`isTerms`) or the privacy policy in a tall sheet; returns at once, without waiting. */
export const PrivacyPolicySheet = {
  show(navigator: NavigatorState, isTerms: boolean): void {
    void showModalBottomSheet<void>(navigator, () => <PrivacyPolicySheetView isTerms={isTerms} />, {
      name: 'PrivacyPolicySheet',
    });
  },
};

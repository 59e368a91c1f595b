// The page's share sheet and chat options sheet.
import { ChevronRight, Copy, Globe, MessageCircle, MessagesSquare, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import type { ProductModel } from '@/data/models/product-model';
import { openExternalUrl, urlLauncher } from '@/platform/url-launcher';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { usePop } from '@/presentation/navigation/route-context';
import { copyWithNotice } from '@/presentation/widgets/copy-with-notice';
import { sheetSurfaceStyle } from '@/presentation/widgets/sheet-surface';
import { groupedWhatsAppNumber, productPageLink, whatsAppLink } from './product-page-rules';

/** WhatsApp's web link, outside the app when the device says it can, else the default way; never fails. */
async function openWhatsApp(url: string): Promise<void> {
  // Both getting the launcher and awaiting the launch stay inside the try. Callers drop the
  // promise with void, so a failure let through would end as an unhandled rejection.
  try {
    const launcher = urlLauncher();
    await launcher.launchExternal(url);
  } catch {
    // Nothing to open it with: no notice.
  }
}

/**
 * The common frame of both sheets. Its pop comes from the route context it is rendered in, so it
 * has to be rendered inside the sheet's builder for the close button to close the sheet and not
 * the page beneath.
 */
function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  const pop = usePop();
  return (
    <div
      className="sheet-panel pd-sheet"
      role="dialog"
      aria-label={title}
      style={sheetSurfaceStyle({ top: 16, sides: 20 })}
    >
      <div className="pd-sheet-header">
        <h3 className="pd-sheet-title">{title}</h3>
        <button type="button" className="pd-icon-button" aria-label="Tutup" onClick={() => pop()}>
          <X size={20} aria-hidden />
        </button>
      </div>
      {children}
    </div>
  );
}

function SheetRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap(): void;
}) {
  const pop = usePop();
  return (
    <button
      type="button"
      className="pd-sheet-row"
      onClick={() => {
        // Close first, then act: the other way round, a screen or notice started by onTap would
        // come up while the sheet is still open, and a route it pushed could be the one popped.
        pop();
        onTap();
      }}
    >
      <span className="pd-sheet-row-icon">{icon}</span>
      <span className="pd-sheet-row-text">
        <strong>{title}</strong>
        <span className="pd-muted pd-one-line">{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Opens the sheet and returns without waiting for it to close. One link serves the three rows: it
 * is copied, placed in a WhatsApp message without a number, so the user picks the chat, and opened
 * in the browser.
 */
export function showShareSheet(navigator: NavigatorState, page: Route, product: ProductModel): void {
  const link = productPageLink(AppConfig.serverBaseUrl, product.slug);
  void showModalBottomSheet(
    navigator,
    () => (
      <SheetFrame title="Bagikan Produk">
        <SheetRow
          icon={<Copy size={20} aria-hidden />}
          title="Salin Tautan Produk"
          subtitle={link}
          onTap={() =>
            void copyWithNotice(link, 'Tautan produk berhasil disalin ke clipboard!', {
              // The row has already popped the sheet when the copy starts, so the question is put
              // to the product page. It is a function because the page may be left in the
              // meantime; a value read at the tap could be out of date.
              stillShown: () => page.isActive,
            })
          }
        />
        <hr className="pd-divider" />
        <SheetRow
          icon={<MessageCircle size={20} color="var(--success)" aria-hidden />}
          title="Bagikan ke WhatsApp"
          subtitle="Kirim link dan info suku cadang ke kontak WhatsApp"
          onTap={() =>
            void openWhatsApp(whatsAppLink(`Cek suku cadang ini di Sorvalo:\n*${product.name}*\n${link}`))
          }
        />
        <hr className="pd-divider" />
        <SheetRow
          icon={<Globe size={20} aria-hidden />}
          title="Buka di Browser Web Sorvalo"
          subtitle="Lihat detail katalog resmi di situs web"
          onTap={() => void openExternalUrl(link)}
        />
      </SheetFrame>
    ),
    { name: 'ShareSheet' },
  );
}

/**
 * Offers two ways to the shop: openInAppChat, which the caller supplies, and WhatsApp, addressed
 * to the configured shop number with a question about this product already written.
 */
export function showChatOptionsSheet(
  navigator: NavigatorState,
  product: ProductModel,
  openInAppChat: () => void,
): void {
  // A SKU that is null, undefined or only blanks becomes "-", so the message does not end in empty
  // brackets. The trim serves the test alone: a kept SKU goes in as it is.
  const sku = product.sku != null && product.sku.trim() !== '' ? product.sku : '-';
  const text = `Halo Admin Sorvalo, saya ingin bertanya mengenai produk: ${product.name} (SKU: ${sku})`;
  void showModalBottomSheet(
    navigator,
    () => (
      <SheetFrame title="Pilih Layanan Chat">
        <p className="pd-muted">
          Hubungi Customer Service Sorvalo untuk tanya stok, kecocokan part, atau konsultasi teknis mesin.
        </p>
        <ChatCard
          tone="accent"
          icon={<MessagesSquare size={22} aria-hidden />}
          title="Chat di Aplikasi Sorvalo"
          pill="ONLINE"
          line="Layanan Bantuan CS Cepat & Interaktif"
          onTap={openInAppChat}
        />
        <ChatCard
          tone="success"
          icon={<MessageCircle size={22} aria-hidden />}
          title="Chat via WhatsApp Resmi"
          line={`${groupedWhatsAppNumber(AppConfig.shopWhatsAppNumber)} • Fast Response WA Admin`}
          onTap={() => void openWhatsApp(whatsAppLink(text, AppConfig.shopWhatsAppNumber))}
        />
      </SheetFrame>
    ),
    { name: 'ChatOptionsSheet' },
  );
}

function ChatCard(props: {
  tone: 'accent' | 'success';
  icon: ReactNode;
  title: string;
  pill?: string;
  line: string;
  onTap(): void;
}) {
  const pop = usePop();
  return (
    <button
      type="button"
      className={`pd-chat-card pd-chat-${props.tone}`}
      onClick={() => {
        // As in SheetRow, the sheet goes before the action, so the in-app chat does not open on
        // top of it.
        pop();
        props.onTap();
      }}
    >
      <span className="pd-chat-icon">{props.icon}</span>
      <span className="pd-sheet-row-text">
        <strong className="pd-chat-title">
          {props.title} {props.pill && <span className="pd-online-pill">{props.pill}</span>}
        </strong>
        <span className="pd-muted">{props.line}</span>
      </span>
      <ChevronRight size={18} aria-hidden />
    </button>
  );
}

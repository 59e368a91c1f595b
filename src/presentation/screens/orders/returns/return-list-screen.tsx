/*
 * Shows return requests held in component state, so the list starts empty each time the screen
 * mounts. The header button and the footer button both run create, which opens the request sheet
 * and waits for a ticket. A ticket that comes back goes to the front of the list under a fresh key
 * and is drawn as a card. Pulling to refresh loads nothing: it just resolves after 500 ms.
 */
import { Plus, ShieldCheck, Wrench } from 'lucide-react';
import { useRef, useState } from 'react';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { PullToRefresh } from '@/presentation/widgets/pull-to-refresh';
import { showCreateReturnSheet } from './create-return-sheet';
import { STATUS_BADGES, type ReturnTicket } from './return-request';
import '@/presentation/widgets/auth-sheets.css';
import '../after-sales.css';

function TicketCard({ ticket }: { ticket: ReturnTicket }) {
  // STATUS_BADGES is a Record over the whole status union, so the lookup needs no fallback. Its
  // colours must stay six-digit hex: the card appends 1f as the alpha byte for the background,
  // turning #2563EB into #2563EB1f, about 12% opaque (31 of 255).
  const badge = STATUS_BADGES[ticket.status];
  return (
    <article className="return-ticket" aria-label={`Retur ${ticket.orderNumber}`}>
      <div className="return-ticket-top">
        <span className="return-ticket-number">{ticket.orderNumber}</span>
        <span
          className="return-ticket-badge"
          style={{ color: badge.color, background: `${badge.color}1f` }}
          data-testid="return-status"
        >
          {badge.text}
        </span>
      </div>
      <p className="return-ticket-reason">Alasan: {ticket.reason}</p>
      <div className="return-ticket-bottom">
        <Wrench size={14} aria-hidden />
        <span className="return-ticket-solution">Solusi: {ticket.solution}</span>
        <span className="return-ticket-date">{ticket.dateLabel}</span>
      </div>
    </article>
  );
}

/**
 * The return requests made on this screen, newest first. They are handed to WhatsApp and kept only
 * while the screen is open: the shop keeps no return records the app could list.
 */
export default function ReturnListScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [tickets, setTickets] = useState<{ key: number; ticket: ReturnTicket }[]>([]);
  // A ref keeps the counter across renders without causing one. The order number would not do as a
  // key, since two requests for the same order can be listed.
  const nextKey = useRef(0);

  const create = async () => {
    const ticket = await showCreateReturnSheet(navigator);
    // Closing the sheet without a ticket adds nothing. The route is checked after the await
    // because the screen may have been left in the meantime.
    if (!ticket || !route.isActive) return;
    const key = nextKey.current++;
    // The updater form prepends to the list as it is now, not to the one captured when the button
    // was tapped.
    setTickets((list) => [{ key, ticket }, ...list]);
  };

  return (
    <PageScaffold
      title="Retur & Pengembalian"
      actions={
        <button
          type="button"
          className="page-icon-button"
          aria-label="Ajukan Retur"
          title="Ajukan Retur"
          onClick={() => void create()}
        >
          <Plus size={22} aria-hidden />
        </button>
      }
      footer={
        <button
          type="button"
          className="app-button app-button-primary after-sales-submit"
          onClick={() => void create()}
        >
          <Plus size={18} aria-hidden /> Ajukan Retur Baru
        </button>
      }
    >
      <PullToRefresh className="return-list" onRefresh={() => new Promise((r) => setTimeout(r, 500))}>
        <div className="return-banner">
          <ShieldCheck size={28} aria-hidden />
          <div>
            <strong>Garansi Resmi Sorvalo</strong>
            <p>Garansi penukaran sparepart hingga 7 hari setelah barang diterima.</p>
          </div>
        </div>
        <h2 className="return-heading">Riwayat Pengajuan Retur</h2>
        {tickets.length === 0 ? (
          <p className="return-empty">Belum ada pengajuan retur.</p>
        ) : (
          tickets.map(({ key, ticket }) => <TicketCard key={key} ticket={ticket} />)
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}

export { ReturnListScreen };

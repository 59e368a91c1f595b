/*
 * Gates the staff dashboard by role and lays out its four tabs. The outer component looks only at
 * the signed-in user; the inner one, mounted after the gate passes, opens the shared
 * AdminDashboardState and closes it on leaving. Each tab receives its own part of that state. The
 * orders part is also watched here, because the header badge counts from it.
 */
import { BellRing, Megaphone, Package, ShoppingBag } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { AdminDashboardState } from '@/providers/admin/admin-dashboard-state';
import { newOrderCount } from '@/providers/admin/admin-order-rules';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { AdminAccessDenied } from './admin-access-denied';
import { OrdersTab } from './orders-tab';
import { ProductsTab } from './products-tab';
import { PromotionsTab } from './promotions-tab';
import { PushTab } from './push-tab';
import { useNotifier } from '@/core/state/hooks';
import './admin-dashboard.css';

/**
 * Tabs and panels are tied together by index alone, so this order must match the array of panels
 * below, and ORDERS_TAB must keep pointing at "Proses Pesanan".
 */
const TABS: { label: string; icon: ReactNode }[] = [
  { label: 'Kelola Produk', icon: <Package size={20} aria-hidden /> },
  { label: 'Proses Pesanan', icon: <ShoppingBag size={20} aria-hidden /> },
  { label: 'Promosi & Banner', icon: <Megaphone size={20} aria-hidden /> },
  { label: 'Push Notifikasi', icon: <BellRing size={20} aria-hidden /> },
];
const ORDERS_TAB = 1;

/** The staff dashboard. Nothing staff-only is asked of the server before the role gate passes. */
export default function AdminDashboardScreen() {
  // Watching rather than reading matters: if the provider reports a user without the admin role,
  // the notice replaces the dashboard, and unmounting that runs its close.
  const auth = useWatch(AuthProvider);
  const user = auth.user;
  if (!user || !user.isAdmin) return <AdminAccessDenied />;
  return <StaffDashboard name={user.name} superAdmin={user.isSuperAdmin} />;
}

function StaffDashboard({ name, superAdmin }: { name: string; superAdmin: boolean }) {
  const dashboard = useRead(AdminDashboardState);
  const inbox = useRead(PromoNotificationProvider);
  const orders = useNotifier(dashboard.orders);
  // A switch only changes which panel is hidden. All panels stay mounted, so what was typed in one
  // tab is still there on return.
  const [tab, setTab] = useState(0);

  // Opening and closing are paired: the cleanup runs on unmount, and also before a new open should
  // either object be replaced.
  useEffect(() => {
    dashboard.open(inbox);
    return () => dashboard.close();
  }, [dashboard, inbox]);

  // Recomputed on every render from the watched list, so the badge follows each load. Two pending
  // orders and one in processing give 2; at 0 the badge is left out.
  const fresh = newOrderCount(orders.orders);
  return (
    <div className="admin-screen">
      <header className="admin-header">
        <img src={appLogoUrl} alt="" className="admin-logo" />
        <div className="admin-heading">
          <h1>Pusat Admin</h1>
          <p className="admin-role">
            <span className="admin-dot" aria-hidden />
            {superAdmin ? 'Super Admin' : 'Admin'}: {name}
          </p>
        </div>
        {fresh > 0 && (
          <button type="button" className="admin-new-badge" onClick={() => setTab(ORDERS_TAB)}>
            <BellRing size={14} aria-hidden /> {fresh} Baru
          </button>
        )}
      </header>
      <div className="admin-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            id={`admin-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`admin-panel-${i}`}
            className="admin-tab"
            onClick={() => setTab(i)}
          >
            {t.icon}
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      {[
        <ProductsTab key="p" state={dashboard.products} />,
        <OrdersTab key="o" state={orders} />,
        <PromotionsTab key="b" state={dashboard.promotions} />,
        <PushTab key="n" state={dashboard.push} />,
      ].map((body, i) => (
        <section
          key={i}
          role="tabpanel"
          id={`admin-panel-${i}`}
          aria-labelledby={`admin-tab-${i}`}
          className="admin-panel"
          hidden={tab !== i}
        >
          {body}
        </section>
      ))}
    </div>
  );
}

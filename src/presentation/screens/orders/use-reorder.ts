// "Beli lagi" and "Beli Lagi Semua": behind the sign-in gate, through the cart's normal add, with one
// notice of what went in, one of what was cut to the stock and one naming what was left out.
import { useRef } from 'react';
import { useRead } from '@/core/state/hooks';
import type { OrderItemModel } from '@/data/models/order-model';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { passSignInGate, SIGN_IN_GATES } from '@/presentation/widgets/sign-in-gate';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { catalogRepository } from './order-repository-access';
import { reorderLines, type ReorderOutcome } from './reorder';

/** One notice for the whole run (notices lie over each other, so a second would hide the first). */
export function reorderNotice(
  outcome: ReorderOutcome,
): { kind: 'success' | 'info' | 'error'; text: string } | null {
  const { added, limited, skipped, unanswered } = outcome;
  const parts: string[] = [];
  if (added.length === 1) parts.push(`${added[0]} berhasil dimasukkan ke keranjang!`);
  if (added.length > 1) parts.push(`${added.length} produk berhasil dimasukkan ke keranjang!`);
  parts.push(...limited);
  if (skipped.length > 0)
    parts.push(`Tidak dapat dibeli lagi (tidak tersedia atau stok habis): ${skipped.join(', ')}.`);
  if (unanswered.length > 0)
    parts.push(`Server tidak dapat dihubungi, belum dimasukkan ke keranjang: ${unanswered.join(', ')}.`);
  if (parts.length === 0) return null;
  const kind = added.length === 0 ? 'error' : parts.length > 1 ? 'info' : 'success';
  return { kind, text: parts.join(' ') };
}

export function useReorder(): (items: readonly OrderItemModel[]) => Promise<void> {
  const navigator = useNavigator();
  const route = useRoute();
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const busy = useRef(false);
  return async (items) => {
    if (busy.current || items.length === 0) return;
    busy.current = true;
    try {
      const signedIn = await passSignInGate(navigator, auth, SIGN_IN_GATES.addToCart, () => route.isActive);
      if (!signedIn) return;
      const outcome = await reorderLines(items, catalogRepository(), cart);
      if (!route.isActive) return;
      const notice = reorderNotice(outcome);
      if (notice)
        FloatingNotify.show(notice.text, notice.kind, {
          displayDuration: notice.kind === 'success' ? null : 6000,
        });
    } finally {
      busy.current = false;
    }
  };
}

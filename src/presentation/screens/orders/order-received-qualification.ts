// What follows once an order is received on the order page: the reseller qualification. The shop
// decides who is a reseller (its own target test on receipt); the page reads the flag from the
// account the shop answers, and shows the success screen once. It is not run for staff.
import { reachesResellerTarget } from '@domain/reseller-target';
import type { OrderModel } from '@/data/models/order-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { AuthProvider } from '@/providers/auth-provider';
import type { ResellerProvider } from '@/providers/reseller-provider';

interface QualificationContext {
  navigator: NavigatorState;
  /** False once the order page has gone. */
  stillShown(): boolean;
  auth: AuthProvider;
  reseller: ResellerProvider;
  /** Opens the success screen (the reseller pages' opener). */
  openSuccess(navigator: NavigatorState): Promise<unknown>;
}

/** Whether a received order counts: the order checkout recorded, or one that reaches the target. */
function isQualifyingOrder(order: OrderModel, reseller: ResellerProvider): boolean {
  return (
    reseller.qualifyingOrderNumber === order.orderNumber ||
    reachesResellerTarget({ subtotal: order.subtotal, total: order.total }, reseller.minPurchaseTarget)
  );
}

/**
 * For a qualifying received order: a signed-in customer's account is read again from the shop (which
 * made them a reseller on receipt) and the success screen shows only when the shop says so; a guest
 * sees it without any account change. Never again once it was seen.
 */
export async function onReceivedForQualification(
  order: OrderModel,
  context: QualificationContext,
): Promise<void> {
  const { auth, reseller, navigator } = context;
  // A state made just now still holds the default minimum until the shop's answer is in.
  await reseller.configured;
  if (!isQualifyingOrder(order, reseller) || reseller.hasSeenSuccess) return;
  if (auth.user) {
    if (!auth.user.isReseller) await auth.refreshUserFromServer(true);
    if (!context.stillShown() || auth.user?.isReseller !== true) return;
  }
  if (!context.stillShown() || reseller.hasSeenSuccess) return;
  await context.openSuccess(navigator);
}

// What follows once an order is received on the order page: the reseller qualification belongs here
// (the reseller screens fill it in). It is not run for staff.
import type { OrderModel } from '@/data/models/order-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';

export interface QualificationContext {
  navigator: NavigatorState;
  /** False once the order page has gone. */
  stillShown(): boolean;
}

/** Does nothing yet. */
export async function onReceivedForQualification(
  order: OrderModel,
  context: QualificationContext,
): Promise<void> {
  void order;
  void context;
}

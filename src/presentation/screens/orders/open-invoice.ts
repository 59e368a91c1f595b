// Opening an order's PDF invoice, from the order page and the receipt printer alike.
import { errorText } from '@/core/utils/error-text';
import { urlLauncher } from '@/platform/url-launcher';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { invoiceUrl } from './order-format';

/**
 * Announces the download and opens the invoice outside the app. A failure (a browser that blocked the
 * new window opened nothing, so it counts as one) is shown as `failurePrefix` and the reason while
 * `shown()` still holds.
 */
export async function openInvoice(orderNumber: string, failurePrefix: string, shown: () => boolean) {
  FloatingNotify.info(`Menyiapkan pengunduhan Invoice #${orderNumber}...`, { displayDuration: 3000 });
  try {
    if (!(await urlLauncher().launchExternal(invoiceUrl(orderNumber))))
      throw new Error('tautan tidak dapat dibuka');
  } catch (error) {
    if (shown()) FloatingNotify.error(`${failurePrefix}${errorText(error)}`);
  }
}

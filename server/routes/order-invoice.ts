// The order's invoice as a PDF download, for its owner and staff only.
import type { FastifyInstance } from 'fastify';
import { InFlightLimit } from '../lib/in-flight-limit';
import { createInvoiceStore } from '../lib/invoice-store';
import { visibleOrder } from '../lib/order-records';
import { fail } from '../lib/replies';
import type { RouteContext } from './context';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';

/** Invoice downloads one session, and one client address, may have running at once. */
export const INVOICE_DOWNLOADS = { perSession: 2, perClient: 4 } as const;
const INVOICE_BUSY_MESSAGE = 'Terlalu banyak unduhan invoice sekaligus. Coba lagi sebentar lagi.';

export async function orderInvoiceRoutes(server: FastifyInstance, { db, settings }: RouteContext) {
  const app = typed(server);
  const invoices = createInvoiceStore(db, settings);
  const downloads = new InFlightLimit(INVOICE_DOWNLOADS);
  app.get(
    '/order/invoice/:number',
    { schema: { params: Type.Object({ number: Type.String() }) } },
    async (request, reply) => {
      const leave = downloads.enter(request.session?.id ?? '', request.ip);
      if (!leave) {
        reply.header('Retry-After', '1');
        return fail(reply, 429, INVOICE_BUSY_MESSAGE);
      }
      // The place is held until the file is sent or the client goes away.
      reply.raw.once('close', leave);
      const order = visibleOrder(db, request, request.params.number);
      // Anyone else is told the order does not exist.
      if (!order) return fail(reply, 404, 'Pesanan tidak ditemukan.');
      const pdf = await invoices.invoiceOf(order);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="invoice-${order.order_number}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
}

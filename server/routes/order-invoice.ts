// The order's invoice as a PDF download, for its owner and staff only.
import type { FastifyInstance } from 'fastify';
import { invoicePdf } from '../lib/invoice-pdf';
import { visibleOrder } from '../lib/order-records';
import { fail } from '../lib/replies';
import type { RouteContext } from './context';

export async function orderInvoiceRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  app.get<{ Params: { number: string } }>('/order/invoice/:number', async (request, reply) => {
    const order = visibleOrder(db, request, request.params.number);
    // Anyone else is told the order does not exist.
    if (!order) return fail(reply, 404, 'Pesanan tidak ditemukan.');
    const pdf = await invoicePdf(db, order, settings);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="invoice-${order.order_number}.pdf"`)
      .header('Cache-Control', 'private, no-store')
      .send(pdf);
  });
}

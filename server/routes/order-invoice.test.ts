import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
let owner: ShopVisitor;

beforeAll(async () => {
  server = await startTestServer();
  owner = new ShopVisitor(server).signInAs(server.settings.customer.email);
});
afterAll(() => server.close());

/** The words a page draws: pdfkit writes each run of text as hex strings inside a TJ array. */
function pdfText(pdf: Buffer): string {
  const runs = pdf.toString('latin1').match(/\[(?:<[0-9a-f]*>\s*-?[\d.]*\s*)+\]\s*TJ/g) ?? [];
  return runs
    .map((run) =>
      (run.match(/<([0-9a-f]*)>/g) ?? [])
        .map((hex) => Buffer.from(hex.slice(1, -1), 'hex').toString('latin1'))
        .join(''),
    )
    .join('\n');
}

async function invoice(visitor: ShopVisitor, number: string) {
  const res = await fetch(`${server.url}/order/invoice/${number}?download=pdf`, {
    headers: { Cookie: `sorvalo_session=${visitor.sessionId}` },
  });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

async function newOrder(): Promise<string> {
  const p = insertProduct(server.db, { name: 'Rotary Blade Uji', basePrice: 125_000 });
  const res = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 2 }]),
  });
  expect(res.status).toBe(201);
  return res.body.data.order_number;
}

describe('the invoice', () => {
  it('is a PDF download for the owner, from the stored figures, marked paid only once it is', async () => {
    const number = await newOrder();
    // Figures the order stored stay what the invoice shows, whatever the product costs now.
    server.db.prepare('UPDATE products SET base_price = 999000 WHERE name = ?').run('Rotary Blade Uji');
    const unpaid = await invoice(owner, number);
    expect(unpaid.res.status).toBe(200);
    expect(unpaid.res.headers.get('content-type')).toBe('application/pdf');
    expect(unpaid.res.headers.get('content-disposition')).toBe(
      `attachment; filename="invoice-${number}.pdf"`,
    );
    expect(unpaid.res.headers.get('cache-control')).toBe('private, no-store');
    expect(unpaid.body.subarray(0, 5).toString()).toBe('%PDF-');
    const text = pdfText(unpaid.body);
    expect(text).toContain(number);
    expect(text).toContain('Rotary Blade Uji');
    expect(text).toContain('Rp 125.000');
    expect(text).toContain('Rp 250.000');
    expect(text).not.toContain('Rp 999.000');
    expect(text).toContain('MENUNGGU PEMBAYARAN');
    expect(text).not.toContain('LUNAS');

    const staff = await staffVisitor(server);
    expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
    expect(pdfText((await invoice(owner, number)).body)).toContain('LUNAS');
    expect((await invoice(staff, number)).res.status).toBe(200);
  });

  it.each([
    ['another customer', () => new ShopVisitor(server).signInAs(server.settings.reseller.email)],
    ['staff without the admin code', () => new ShopVisitor(server).signInAs(server.settings.staff.email)],
    ['a guest', () => new ShopVisitor(server)],
  ])('is refused to %s as an order that does not exist', async (_, visitor) => {
    const number = await newOrder();
    const { res, body } = await invoice(visitor(), number);
    expect(res.status).toBe(404);
    expect(body.toString()).not.toContain('Rotary');
  });

  it('answers 404 for an unknown number', async () => {
    expect((await invoice(owner, 'SVL-00000000-NOPE')).res.status).toBe(404);
  });
});

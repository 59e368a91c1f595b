/*
 * Downloads invoices from a running test server and checks who gets one, what the PDF says and
 * when it is drawn again. One server and one signed-in owner serve all the tests, while each test
 * that needs an order places its own through checkout. Answers are kept as raw bytes, because the
 * tests search the text of a file and also compare whole files with each other.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { pdfText } from '../testing/pdf-text';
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

/**
 * Calls fetch directly to keep the headers and the untouched bytes, so the session cookie has to
 * be set by hand.
 */
async function invoice(visitor: ShopVisitor, number: string) {
  const res = await fetch(`${server.url}/order/invoice/${number}?download=pdf`, {
    headers: { Cookie: `sorvalo_session=${visitor.sessionId}` },
  });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

async function newOrder(extra: Record<string, unknown> = {}): Promise<string> {
  // Two units at 125.000 make the 250.000 that the invoice must show.
  const p = insertProduct(server.db, { name: 'Rotary Blade Uji', basePrice: 125_000 });
  const res = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 2 }], extra),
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
    // A PDF file begins with these five bytes, whatever the content type header says.
    expect(unpaid.body.subarray(0, 5).toString()).toBe('%PDF-');
    const text = pdfText(unpaid.body);
    expect(text).toContain(number);
    expect(text).toContain('Rotary Blade Uji');
    expect(text).toContain('Rp 125.000');
    // The line total also comes from the old price; two units at the new one would be 1.998.000.
    expect(text).toContain('Rp 250.000');
    expect(text).not.toContain('Rp 999.000');
    expect(text).toContain('MENUNGGU PEMBAYARAN');
    expect(text).not.toContain('LUNAS');

    const staff = await staffVisitor(server);
    expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
    // The approval changed the order, so this download must show the new state and not the file
    // made for the unpaid one.
    expect(pdfText((await invoice(owner, number)).body)).toContain('LUNAS');
    expect((await invoice(staff, number)).res.status).toBe(200);
  });

  // The visitors are given as functions because the table is built before beforeAll has started
  // the server.
  it.each([
    ['another customer', () => new ShopVisitor(server).signInAs(server.settings.reseller.email)],
    ['staff without the admin code', () => new ShopVisitor(server).signInAs(server.settings.staff.email)],
    ['a guest', () => new ShopVisitor(server)],
  ])('is refused to %s as an order that does not exist', async (_, visitor) => {
    const number = await newOrder();
    const { res, body } = await invoice(visitor(), number);
    expect(res.status).toBe(404);
    // The product name would be the sign of order details in the refusal.
    expect(body.toString()).not.toContain('Rotary');
  });

  it('answers 404 for an unknown number', async () => {
    expect((await invoice(owner, 'SVL-00000000-NOPE')).res.status).toBe(404);
  });
});

describe('the invoice as it is drawn', () => {
  // Runs after a failed test too, so a clock faked in one test does not carry over to the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('prints names with diacritics in an embedded font, and "?" for a character the font lacks', async () => {
    const number = await newOrder({
      guest_name: 'Budi 😀🚜 田中',
      shipping_address: {
        recipient_name: 'Budi 😀🚜 田中',
        phone: '081234567890',
        address: 'Jl. Łódź No. 5, Đặng Çağlar',
        is_pickup: true,
      },
    });
    const { body } = await invoice(owner, number);
    const text = pdfText(body);
    // Each of the four characters becomes one question mark. An emoji takes two UTF-16 units, so
    // replacing unit by unit would print four marks for the first pair.
    expect(text).toContain('Budi ?? ??');
    expect(text).toContain('Jl. Łódź No. 5, Đặng Çağlar');
    // Latin-1 turns each byte into one character, so the binary file can be searched as a string
    // without loss.
    const raw = body.toString('latin1');
    // Six capitals and a plus sign before the name mark a font embedded as a subset.
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Inter-Regular/);
    expect(raw).toContain('/FontFile2');
    expect(raw).not.toContain('Helvetica');
  });

  it('is drawn once per order as it stands, and again after the order changes', async () => {
    const number = await newOrder();
    // The clock the server stamps a drawn file with moves on; a kept file keeps its first stamp.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers and network work behind the requests go on as usual.
    vi.setSystemTime(new Date('2026-12-27T03:00:00Z'));
    const first = (await invoice(owner, number)).body;
    // An hour later, a file drawn again would carry another time and differ from the first in its
    // bytes.
    vi.setSystemTime(new Date('2026-12-27T04:00:00Z'));
    // 40 parallel downloads of one order (about a second on a busy machine): each one answered gets the
    // file drawn first; the others are told to wait (429), none is drawn again.
    const again = await Promise.all(Array.from({ length: 40 }, () => invoice(owner, number)));
    for (const copy of again) {
      expect([200, 429]).toContain(copy.res.status);
      if (copy.res.status === 200) expect(copy.body.equals(first)).toBe(true);
    }
    // Without this check the loop would also pass if all 40 downloads were told to wait.
    expect(again.some((copy) => copy.res.status === 200)).toBe(true);

    const staff = await staffVisitor(server);
    expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
    const paid = (await invoice(owner, number)).body;
    // The approval must lead to a new file although the order number is the same.
    expect(paid.equals(first)).toBe(false);
    expect(pdfText(paid)).toContain('LUNAS');
  });
});

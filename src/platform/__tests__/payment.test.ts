/*
 * Checks the sandbox payment: a dialog asks for the outcome, and a confirmed one posts the order
 * information to the notice address, whose answer has the last word.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPayment } from '../payment';
import type { Http, HttpRequest, ModalOptions, Ui } from '../types';

function sandbox(confirm: boolean, noticeCode: unknown) {
  const modals: ModalOptions[] = [];
  const sent: HttpRequest[] = [];
  // The comma expression records the dialog and then answers it. The cast is needed because no
  // other Ui method is supplied.
  const ui = { modal: async (o: ModalOptions) => (modals.push(o), confirm) } as unknown as Ui;
  const http: Http = {
    // The HTTP status stays 200 throughout, so acceptance hangs on the `code` in the body.
    send: async (r) => (sent.push(r), { ok: true, status: 200, body: { code: noticeCode } }),
  };
  return { pay: sandboxPayment(ui, http, '/index.php/pay/sandboxNotify'), modals, sent };
}

describe('payment sandbox', () => {
  it('asks in a dialog and sends the order information back as the paid notice', async () => {
    const s = sandbox(true, 200);
    const info = { code: 200, data: 'out_trade_no=ap1' };
    expect(await s.pay.pay('alipay', info)).toEqual({ ok: true });
    expect(s.modals[0]).toMatchObject({ title: '模拟支付', confirmText: '模拟成功', cancelText: '模拟失败' });
    expect(s.modals[0].content).toContain('支付宝');
    expect(s.sent.map((r) => [r.url, r.data])).toEqual([
      ['/index.php/pay/sandboxNotify', { provider: 'alipay', orderInfo: info }],
    ]);
  });

  // Two ways to the same failure. Declining sends no notice at all; in the second row the notice
  // goes out and is answered with 201 in its body.
  it.each([
    ['模拟失败', false, 200],
    ['a notice the stand-in refuses', true, 201],
  ])('fails with code -1 on %s', async (_name, confirm, code) => {
    const s = sandbox(confirm, code);
    expect(await s.pay.pay('wxpay', {})).toMatchObject({ ok: false, code: '-1' });
    if (!confirm) expect(s.sent).toEqual([]);
  });
});

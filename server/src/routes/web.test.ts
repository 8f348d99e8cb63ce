import { startStandIn } from '../app';

describe('stand-in purchase form page', () => {
  it('serves the hosted form fields the app fills in', async () => {
    const s = await startStandIn();
    try {
      const res = await fetch(`${s.url}/purchase-form`);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await res.text();
      for (const marker of [
        'name="name"',
        'name="phone"',
        'b24-form-field-company-name',
        'name="email"',
        'window.__events',
      ]) {
        expect(html).toContain(marker);
      }
      // The company input sits inside its field wrapper, as the selector expects.
      expect(html).toMatch(/b24-form-field-company-name"><label>[^<]*<input class="b24-form-control"/);
    } finally {
      await s.close();
    }
  });
});

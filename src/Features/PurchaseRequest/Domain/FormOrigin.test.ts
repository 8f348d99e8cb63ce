import { formNavigation, originOf, sameOrigin } from './FormOrigin';

const FORM = 'https://company.bitrix24.ru/pub/form/7_purchase/abc123/';

describe('the purchase form keeps to its origin', () => {
  it.each([
    ['https://company.bitrix24.ru/pub/form/7_purchase/abc123/?step=2', 'load'],
    ['HTTPS://Company.Bitrix24.RU:443/thanks', 'load'],
    ['about:blank', 'load'],
    ['http://company.bitrix24.ru/pub/form/', 'openOutside'],
    ['https://company.bitrix24.ru:8443/pub/form/', 'openOutside'],
    ['https://evil.example/phish', 'openOutside'],
    ['https://company.bitrix24.ru@evil.example/', 'openOutside'],
    ['https://company.bitrix24.ru.evil.example/', 'openOutside'],
    ['mailto:sales@company.ru', 'openOutside'],
    ['tel:+79991234567', 'openOutside'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:///data/data/ru.ferrolane.clientapp/shared_prefs/x.xml', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
  ] as const)('%s → %s', (url, decision) => {
    expect(formNavigation(url, FORM)).toBe(decision);
  });

  it('lets frames inside the page load as it asks', () => {
    expect(formNavigation('https://www.google.com/recaptcha/api2/anchor', FORM, false)).toBe('load');
  });

  it.each([
    ['https://company.bitrix24.ru/pub/form/', true],
    ['https://company.bitrix24.ru:443/x', true],
    ['https://company.bitrix24.ru@evil.example/', false],
    ['https://evil.example/?https://company.bitrix24.ru/', false],
    ['http://company.bitrix24.ru/', false],
    ['not an address', false],
  ])('%s is the form’s own page: %s', (url, own) => {
    expect(sameOrigin(url, FORM)).toBe(own);
  });

  it('reads ports and the loopback as the stand-in serves the form', () => {
    expect(originOf('http://127.0.0.1:8790/purchase-form')).toBe('http://127.0.0.1:8790');
    expect(originOf('http://[::1]:80/x')).toBe('http://[::1]');
    expect(originOf('https://')).toBeUndefined();
  });
});

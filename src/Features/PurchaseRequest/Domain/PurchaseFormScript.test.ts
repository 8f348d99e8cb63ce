import { runInNewContext } from 'node:vm';

import { parseContactName, buildPurchaseFormScript, type PurchaseFormValues } from './PurchaseFormScript';

describe('parseContactName', () => {
  it.each([
    ['Иван Петров', ['Иван', 'Петров']],
    ['Иван Петрович Сидоров', ['Иван', 'Петрович']],
    ['  Иван\t\tПетров  ', ['Иван', 'Петров']],
    ['Иван  \n Петров', ['Иван', 'Петров']],
    ['Иван', ['Иван', '']],
    ['', ['', '']],
    [' \t ', ['', '']],
  ])('%j → %j', (text, expected) => {
    expect(parseContactName(text)).toEqual(expected);
  });
});

// Runs the script against a minimal page with the hosted form's fields.
const FORM_ORIGIN = 'https://company.bitrix24.ru';

function runInPage(
  values: PurchaseFormValues,
  fields: string[] = ['name', 'phone', 'company', 'email'],
  pageOrigin = FORM_ORIGIN,
) {
  const events: string[] = [];
  class FakeInput {
    value = '';
    readonly classes: string[] = [];
    readonly classList = { add: (c: string) => void this.classes.push(c) };
    constructor(readonly id: string) {}
    dispatchEvent(e: { type: string; bubbles: boolean }) {
      events.push(`${this.id}:${e.type}:${e.bubbles}`);
    }
  }
  const els: Record<string, FakeInput> = {};
  for (const f of fields) els[f] = new FakeInput(f);
  const bySelector: Record<string, string> = {
    'input[name="name"]': 'name',
    'input[name="phone"]': 'phone',
    'input[name="email"]': 'email',
  };
  const body = { style: { backgroundColor: '' } };
  const root = { style: { backgroundColor: '' } };
  const timers: { fn: () => void; ms: number }[] = [];
  const document = {
    body,
    documentElement: root,
    querySelector(sel: string) {
      if (sel === '.b24-form-field-company-name') {
        return els.company
          ? { querySelector: (s: string) => (s === 'input.b24-form-control' ? els.company : null) }
          : null;
      }
      return els[bySelector[sel] ?? ''] ?? null;
    },
  };
  class Event {
    constructor(
      readonly type: string,
      readonly init: { bubbles: boolean },
    ) {}
    get bubbles() {
      return this.init.bubbles;
    }
  }
  const result = runInNewContext(buildPurchaseFormScript(values, FORM_ORIGIN), {
    document,
    location: { origin: pageOrigin },
    Event,
    setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms }),
  });
  return { result, timers, els, events, body, root };
}

const values: PurchaseFormValues = {
  contactName: 'Иван Петрович Сидоров',
  contactPhone: '+7 999 123-45-67',
  company: 'ООО "Рога и копыта"',
  contactEmail: 'ivan@example.ru',
};

describe('buildPurchaseFormScript', () => {
  it('fills nothing until its 1000 ms timer fires, then fills and fires the events in order', () => {
    const page = runInPage(values);
    expect(page.result).toBe(true);
    expect(page.timers.map((t) => t.ms)).toEqual([1000]);
    expect(page.els.name!.value).toBe('');
    page.timers[0]!.fn();
    expect(page.els.name!.value).toBe('Иван Петрович');
    expect(page.els.phone!.value).toBe('+7 999 123-45-67');
    expect(page.els.company!.value).toBe('ООО "Рога и копыта"');
    expect(page.els.company!.classes).toEqual(['b24-form-control-not-empty']);
    expect(page.els.email!.value).toBe('ivan@example.ru');
    expect([page.body.style.backgroundColor, page.root.style.backgroundColor]).toEqual(['#0D0D0D', '#0D0D0D']);
    expect(page.events).toEqual([
      'name:input:true',
      'name:change:true',
      'phone:input:true',
      'phone:change:true',
      'email:input:true',
      'email:change:true',
    ]);
  });

  it.each([
    ['an apostrophe', "O'Brien & Co"],
    ['a backslash', 'C:\\Temp\\"x"'],
    ['line breaks and separators', 'a\nb\r\nc\u2028d\u2029e'],
    ['a script end tag', '</script><script>alert(1)</script>'],
    ['code-like text', "'); document.title = 'x'; ('"],
    ['a template string', '${1+1}`'],
  ])('writes a company with %s unchanged', (_name, company) => {
    const page = runInPage({ ...values, company });
    page.timers[0]!.fn();
    expect(page.els.company!.value).toBe(company);
    expect(buildPurchaseFormScript({ ...values, company }, FORM_ORIGIN)).not.toContain('</script>');
  });

  it('fills nothing on a page of another origin that the view reached before the timer fired', () => {
    const page = runInPage(values, undefined, 'https://evil.example');
    page.timers[0]!.fn();
    expect(Object.values(page.els).map((e) => e.value)).toEqual(['', '', '', '']);
    expect(page.events).toEqual([]);
    expect(page.body.style.backgroundColor).toBe('');
  });

  it('skips missing fields and still fills the others; an empty name becomes one blank', () => {
    const page = runInPage({ ...values, contactName: '' }, ['name', 'email']);
    page.timers[0]!.fn();
    expect(page.els.name!.value).toBe(' ');
    expect(page.els.email!.value).toBe('ivan@example.ru');
    expect(page.events).toEqual(['name:input:true', 'name:change:true', 'email:input:true', 'email:change:true']);
  });
});

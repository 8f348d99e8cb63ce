import { FakeAppLifecycle, type AppLifecycle } from './AppLifecycle';

function record(lifecycle: AppLifecycle) {
  const seen: boolean[] = [];
  const unsubscribe = lifecycle.subscribe((active) => seen.push(active));
  return { seen, unsubscribe };
}

describe('app-state source', () => {
  it('reports changes only, and nothing after unsubscribe', () => {
    const lifecycle = new FakeAppLifecycle();
    const a = record(lifecycle);
    for (const active of [true, false, false, true, true, false]) lifecycle.setActive(active);
    expect(a.seen).toEqual([false, true, false]);
    expect(lifecycle.isActive()).toBe(false);
    a.unsubscribe();
    lifecycle.setActive(true);
    expect(a.seen).toEqual([false, true, false]);
  });

  it('a listener that unsubscribes another during a report does not stop the report to the rest', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: string[] = [];
    let offB = () => {};
    lifecycle.subscribe(() => {
      seen.push('a');
      offB();
    });
    offB = lifecycle.subscribe(() => seen.push('b'));
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    expect(seen).toEqual(['a', 'b', 'a']);
  });

  it('the same function subscribed twice needs both unsubscribes', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: boolean[] = [];
    const listener = (active: boolean) => seen.push(active);
    const first = lifecycle.subscribe(listener);
    lifecycle.subscribe(listener);
    first();
    lifecycle.setActive(false);
    expect(seen).toEqual([false]);
  });
});

describe('page visibility source', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  function pageWith(visibilityState: DocumentVisibilityState) {
    const page = Object.assign(new EventTarget(), { visibilityState });
    (globalThis as { document?: unknown }).document = page;
    let lifecycle!: AppLifecycle;
    jest.isolateModules(() => {
      // A fresh module per case: the source reads the page once, when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      lifecycle = (require('./platformLifecycle.web') as { appLifecycle: AppLifecycle }).appLifecycle;
    });
    const show = (state: DocumentVisibilityState) => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    return { lifecycle, show };
  }

  it.each<[DocumentVisibilityState, boolean]>([
    ['visible', true],
    ['hidden', false],
  ])('a page loaded %s starts active=%s', (state, active) => {
    expect(pageWith(state).lifecycle.isActive()).toBe(active);
  });

  it('follows visibilitychange, once per change', () => {
    const { lifecycle, show } = pageWith('visible');
    const { seen } = record(lifecycle);
    for (const state of ['hidden', 'hidden', 'visible', 'hidden'] as const) show(state);
    expect(seen).toEqual([false, true, false]);
  });
});

import { AppConfig, buildAppConfig } from '@/Core/Config/AppConfig';

import { DEV_PUSH_HOOK, localNotifications } from './platformPush.web';

const hook = () => (globalThis as unknown as Record<string, { tap(d: unknown): void } | undefined>)[DEV_PUSH_HOOK];

afterEach(() => {
  delete (globalThis as unknown as Record<string, unknown>)[DEV_PUSH_HOOK];
  AppConfig.configure('development', buildAppConfig('development'));
});

describe('web push path', () => {
  it('a production build exposes no test hook: push on the web stays a no-op', async () => {
    AppConfig.configure('production', buildAppConfig('production'));
    await localNotifications.initialize({ onTap: () => {} });
    expect(hook()).toBeUndefined();
  });

  it('a development build plays a tap with the data as a local notification carries it', async () => {
    const taps: (string | null)[] = [];
    await localNotifications.initialize({ onTap: (p) => taps.push(p) });
    hook()!.tap({ cargoId: '1001037' });
    expect(taps).toEqual(['{"cargoId":"1001037"}']);
  });
});

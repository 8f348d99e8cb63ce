import { MemoryKeyValueStore } from '../Platform/Storage/KeyValueStore';
import { AppSettings } from './AppSettings';

async function openFresh(initialPlain: Record<string, string> = {}) {
  const plain = new MemoryKeyValueStore(initialPlain);
  const secure = new MemoryKeyValueStore();
  const errors: unknown[] = [];
  const settings = await AppSettings.open(plain, secure, (e) => errors.push(e));
  return { plain, secure, errors, settings };
}

describe('AppSettings', () => {
  it('reads a write back at once, before it is persisted', async () => {
    const { settings, plain } = await openFresh();
    settings.setInt('trackSearchCount', 1);
    settings.setBool('isUpdate', true);
    settings.setString('lastVersion', '1.2.0(15)');
    expect(settings.getInt('trackSearchCount')).toBe(1);
    expect(settings.getBool('isUpdate')).toBe(true);
    expect(settings.getString('lastVersion')).toBe('1.2.0(15)');
    expect(plain.data.size).toBe(0);
    await settings.flush();
    expect(plain.data.size).toBe(3);
  });

  it('keeps the two tokens out of plain storage', async () => {
    const { settings, plain, secure } = await openFresh();
    settings.setString('bearerToken', 'access.jwt.value');
    settings.setString('refreshToken', 'refresh-value');
    settings.setString('email', 'a@b.ru');
    await settings.flush();
    expect([...plain.data.keys()]).toEqual(['email']);
    expect([...plain.data.values()].join()).not.toMatch(/access|refresh-value/);
    expect([...secure.data.keys()].sort()).toEqual(['bearerToken', 'refreshToken']);
  });

  it('gives back the written types after reopening, and removes', async () => {
    const { settings, plain, secure } = await openFresh();
    settings.setInt('trackSearchCount', 4);
    settings.setString('bearerToken', 't');
    settings.remove('bearerToken');
    await settings.flush();
    const again = await AppSettings.open(plain, secure);
    expect(again.getInt('trackSearchCount')).toBe(4);
    expect(again.getString('trackSearchCount')).toBeUndefined();
    expect(again.containsKey('bearerToken')).toBe(false);
  });

  it('reports a failing store and keeps the in-memory value', async () => {
    const { settings, plain, errors } = await openFresh();
    plain.failWith = new Error('disk full');
    settings.setString('theme', 'light');
    await settings.flush();
    expect(settings.getString('theme')).toBe('light');
    expect(errors).toEqual([plain.failWith]);
  });

  it('fails to open when the store cannot be read', async () => {
    const plain = new MemoryKeyValueStore();
    plain.failWith = new Error('unavailable');
    await expect(AppSettings.open(plain, new MemoryKeyValueStore())).rejects.toThrow('unavailable');
  });

  it('keeps a value written by another program as text', async () => {
    const { settings } = await openFresh({ theme: 'light' });
    expect(settings.getString('theme')).toBe('light');
  });
});

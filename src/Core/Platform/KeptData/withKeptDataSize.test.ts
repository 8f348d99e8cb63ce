import { KEPT_DATABASE_MB, setKeptDataSize } from './withKeptDataSize';

describe('kept data size in gradle.properties', () => {
  it.each([
    ['adds the size where none is set', [{ type: 'property' as const, key: 'hermesEnabled', value: 'true' }]],
    ['replaces a smaller size', [{ type: 'property' as const, key: 'AsyncStorage_db_size_in_MB', value: '6' }]],
  ])('%s, once', (_name, properties) => {
    setKeptDataSize(properties);
    setKeptDataSize(properties);
    const sizes = properties.filter((p) => p.key === 'AsyncStorage_db_size_in_MB');
    expect(sizes).toEqual([{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: String(KEPT_DATABASE_MB) }]);
  });
});

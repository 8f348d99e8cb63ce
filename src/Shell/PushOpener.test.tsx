/*
 * Follows a tapped push or a device link up to the address request it leaves behind. The real
 * pushTaps and addressRequests objects are used, and only the dependencies are mocked.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { CargoEntity } from '@/Features/Cargos/Domain/Entities/CargoEntity';
import type { CargoLookup } from '@/Features/Cargos/Domain/Repositories/CargoLookup';

import { addressRequests } from './AddressRequests';
import { redirectSystemPath } from './DeviceLinks';
import { PushOpener } from './PushOpener';
import { pushTaps } from './PushTaps';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockLookup: CargoLookup = {
  byId: async (id) => (id === 5 ? ({ id: 5, marking: 'M-5' } as unknown as CargoEntity) : null),
  byMarking: async () => null,
};
jest.mock('@/Shell/Startup/Dependencies', () => ({
  // Each call returns the same lookup object, so the effect in PushOpener, which depends on it,
  // does not run again on every render.
  useDependencies: () => ({ cargoLookup: mockLookup }),
}));

// Both objects live as long as the module, so a tap or request left by one case would leak into
// the next.
afterEach(() => {
  addressRequests.clear();
  pushTaps.take();
});

describe('tapped pushes reach the signed-in area', () => {
  it('a tap from a cold start waits until the signed-in area exists, then asks for its cargo', async () => {
    pushTaps.tap('{"cargoId":"5","title":"Груз","message":"Прибыл"}');
    expect(addressRequests.current).toBeNull();
    await render(<PushOpener isDemo={false} />);
    // The request is made in a promise callback after the mount effect; this empty act lets it
    // settle.
    await act(async () => {});
    expect(addressRequests.current).toBe('/home/cargoInfo/5');
  });

  it('a tap while signed in, for a cargo the customer does not have: the list, with a note', async () => {
    await render(<PushOpener isDemo={false} />);
    await act(async () => pushTaps.tap({ cargoId: '1002001' }));
    expect(addressRequests.current).toBe('/cargos');
    expect(screen.getByText('Груз из уведомления не найден')).toBeOnTheScreen();
  });
});

describe('device links', () => {
  it.each<[string, string, boolean, string | null, string | null]>([
    [
      'a link that started the app: the loader first, the cargo kept',
      'clientapp://cargo/42',
      true,
      '/',
      '/home/cargoInfo/42',
    ],
    [
      'a link while running: the router stays, the cargo kept',
      'clientapp://cargo/42',
      false,
      null,
      '/home/cargoInfo/42',
    ],
    ['a link to a page of the app', 'clientapp:///profile', false, null, '/profile'],
    ['a link to no page: nothing kept', 'clientapp://auth', true, '/', null],
  ])('%s', (_case, path, initial, expectedPath, expectedRequest) => {
    expect(redirectSystemPath({ path, initial })).toBe(expectedPath);
    expect(addressRequests.current).toBe(expectedRequest);
  });
});

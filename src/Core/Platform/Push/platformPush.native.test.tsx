import { NativeModules } from 'react-native';

import { localNotifications, pushPlatform } from './platformPush.native';

type Response = { notification: { request: { content: { data: Record<string, unknown> } } } };
const response = (payload: unknown): Response => ({ notification: { request: { content: { data: { payload } } } } });

let mockLast: Response | null = null;
const mockCleared: string[] = [];
let mockResponseListener: ((r: Response) => void) | undefined;
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => {},
  addNotificationResponseReceivedListener: (l: (r: Response) => void) => {
    mockResponseListener = l;
    return { remove: () => {} };
  },
  getLastNotificationResponseAsync: async () => mockLast,
  clearLastNotificationResponseAsync: async () => void mockCleared.push('cleared'),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
}));

let mockClick: ((data: string | object) => void) | undefined;
jest.mock('pushy-react-native', () => ({
  default: { setNotificationClickListener: (l: (data: string | object) => void) => (mockClick = l) },
}));

beforeEach(() => {
  mockLast = null;
  mockCleared.length = 0;
  mockResponseListener = undefined;
});

describe('device local notifications', () => {
  it('hands over the tap that started the app, once, and every later tap', async () => {
    mockLast = response('{"cargoId":"5"}');
    const taps: (string | null)[] = [];
    await localNotifications.initialize({ onTap: (p) => taps.push(p) });
    expect(taps).toEqual(['{"cargoId":"5"}']);
    expect(mockCleared).toEqual(['cleared']);
    mockResponseListener!(response('{"cargoId":"6"}'));
    mockResponseListener!(response(42));
    expect(taps).toEqual(['{"cargoId":"5"}', '{"cargoId":"6"}', null]);
  });

  it('a start without a tapped notification hands nothing over', async () => {
    const taps: (string | null)[] = [];
    await localNotifications.initialize({ onTap: (p) => taps.push(p) });
    expect(taps).toEqual([]);
    expect(mockCleared).toEqual([]);
  });
});

describe('Pushy taps on the device', () => {
  it('reads the data as a map or as JSON text, and drops text that is no JSON', () => {
    NativeModules.PushyModule = {};
    try {
      const taps: unknown[] = [];
      pushPlatform.pushy.onNotificationClick((d) => taps.push(d));
      mockClick!({ cargoId: 5 });
      mockClick!('{"marking":"M-1"}');
      mockClick!('not json');
      expect(taps).toEqual([{ cargoId: 5 }, { marking: 'M-1' }]);
    } finally {
      delete NativeModules.PushyModule;
    }
  });

  it('without the native module (Expo Go) nothing is registered', () => {
    mockClick = undefined;
    pushPlatform.pushy.onNotificationClick(() => {});
    expect(mockClick).toBeUndefined();
  });
});

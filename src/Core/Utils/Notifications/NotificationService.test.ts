import type { PushyPush } from '../../Platform/Push/PushServices';
import { backgroundNotificationListener } from './NotificationService';

function fakePushy() {
  const shown: unknown[][] = [];
  const pushy: PushyPush = {
    listen: () => {},
    setNotificationListener: () => true,
    register: async () => 't',
    notify: (title, message, data) => void shown.push([title, message, data]),
    onNotificationClick: () => {},
  };
  return { pushy, shown };
}

describe('backgroundNotificationListener', () => {
  it('shows the title and message and passes every key along', async () => {
    const { pushy, shown } = fakePushy();
    const data = { title: 'Груз на складе', message: 'Заберите груз', cargoId: 17 };
    await backgroundNotificationListener(data, pushy);
    expect(shown).toEqual([['Груз на складе', 'Заберите груз', data]]);
  });

  it.each([[{ message: 'm' }], [{ title: 't' }], [{ title: 1, message: 'm' }]])('does not show %j', async (data) => {
    const { pushy, shown } = fakePushy();
    await expect(backgroundNotificationListener(data, pushy)).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});

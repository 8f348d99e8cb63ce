import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationKeys } from './LocalizationKeys';
import { useTr } from './useTr';

function Label({ k, count }: { k: string; count?: number }) {
  const tr = useTr();
  return <Text testID="label">{tr(k, count === undefined ? undefined : { count })}</Text>;
}

describe('useTr', () => {
  it.each([
    [LocalizationKeys.btnLogIn, undefined, 'Получить код'],
    [LocalizationKeys.places, 3, '3 места'],
    ['UNKNOWN_LABEL', undefined, 'UNKNOWN_LABEL'],
  ])('translates %p', async (key, count, text) => {
    await render(<Label k={key} count={count} />);
    expect(screen.getByTestId('label')).toHaveTextContent(text);
  });
});

import { render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar, Text } from 'react-native';

import { ThemeBuilder, ThemeChanger, ThemedStatusBar, useAppTheme } from './ThemeChanger';

function ThemeName() {
  const theme = useAppTheme();
  return <Text testID="name">{`${theme.name} ${theme.colors.background}`}</Text>;
}

const settings = (theme?: string) => ({ getString: jest.fn(() => theme) });

describe('ThemeChanger', () => {
  it.each([
    [undefined, 'dark #0D0D0D'],
    ['light', 'light #FFFFFF'],
    ['Light', 'dark #0D0D0D'],
  ])('"theme" = %p shows %p', async (value, shown) => {
    await render(
      <ThemeChanger settings={settings(value)}>
        <ThemeName />
      </ThemeChanger>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent(shown);
  });

  it.each([
    [undefined, 'light-content', '#0D0D0D'],
    ['light', 'dark-content', '#FFFFFF'],
  ])('"theme" = %p gives the status bar %p and the system background %p', async (value, barStyle, background) => {
    const pushed = jest.spyOn(StatusBar, 'pushStackEntry');
    const system = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    await render(
      <ThemeChanger settings={settings(value)}>
        <ThemedStatusBar />
      </ThemeChanger>,
    );
    expect(pushed.mock.calls.at(-1)?.[0]).toMatchObject({ barStyle });
    expect(system).toHaveBeenLastCalledWith(background);
  });

  it('reads the setting once, however often it renders', async () => {
    const prefs = settings('light');
    const tree = (
      <ThemeChanger settings={prefs}>
        <ThemeBuilder builder={(theme) => <Text testID="b">{theme.name}</Text>} />
      </ThemeChanger>
    );
    await render(tree);
    await screen.rerender(tree);
    expect(screen.getByTestId('b')).toHaveTextContent('light');
    expect(prefs.getString).toHaveBeenCalledTimes(1);
    expect(prefs.getString).toHaveBeenCalledWith('theme');
  });

  it('fails outside a ThemeChanger', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(async () => render(<ThemeName />)).rejects.toThrow('ThemeChanger not found in context');
    expect(ThemeChanger.watch).toBe(useAppTheme);
    spy.mockRestore();
  });
});

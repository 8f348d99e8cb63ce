import { AppSettings } from '@/Core/Settings/AppSettings';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';

import { AppTheme } from './AppTheme';
import { argb, withAlpha } from './Colors';
import { ThemeColors } from './ThemeColors';
import { STYLE_TOKENS, ThemeStyles } from './ThemeStyles';

describe('AppTheme selection', () => {
  it.each([
    ['light', 'light'],
    ['Light', 'dark'],
    ['dark', 'dark'],
    ['', 'dark'],
    [' light', 'dark'],
    [undefined, 'dark'],
    [null, 'dark'],
  ])('"theme" = %p gives the %s theme', (value, name) => {
    expect(AppTheme.fromPrefs(value).name).toBe(name);
  });

  it('reads the "theme" setting from the settings store', async () => {
    const light = await AppSettings.open(
      new MemoryKeyValueStore({ theme: JSON.stringify({ t: 's', v: 'light' }) }),
      new MemoryKeyValueStore(),
    );
    const none = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    expect(AppTheme.fromPrefs(light).isDark).toBe(false);
    expect(AppTheme.fromPrefs(none).isDark).toBe(true);
  });

  it('has the two kinds with their fields', () => {
    const dark = AppTheme.dark();
    const light = AppTheme.light();
    expect([dark.isDark, dark.name, dark.colors.kind, dark.styles.kind]).toEqual([true, 'dark', 'dark', 'dark']);
    expect([light.isDark, light.name, light.colors.kind, light.styles.kind]).toEqual([
      false,
      'light',
      'light',
      'light',
    ]);
    expect(dark.statusBarStyle).toBe('light');
    expect(light.statusBarStyle).toBe('dark');
  });

  it('gives one value per kind, so a theme asked again changes nothing', () => {
    expect(ThemeColors.dark()).toBe(ThemeColors.dark());
    expect(ThemeColors.dark()).not.toBe(ThemeColors.light());
    expect(ThemeStyles.light()).toBe(ThemeStyles.light());
    expect(AppTheme.dark()).toBe(AppTheme.dark());
    expect(AppTheme.dark()).not.toBe(AppTheme.light());
  });
});

describe('theme tokens', () => {
  it('draws every text style in a "Rooftop" face', () => {
    for (const styles of [ThemeStyles.dark(), ThemeStyles.light()]) {
      for (const token of STYLE_TOKENS) expect(styles[token].fontFamily).toMatch(/^Rooftop(-(Medium|SemiBold|Bold))?$/);
    }
    expect(STYLE_TOKENS).toHaveLength(39);
  });

  it.each([
    ['accentBtnText', 12, 'Rooftop', '#FFFFFF', '#FFFFFF'],
    // The guest button is white on the dark screen and near-black on the light one's grey.
    ['authGuestBtn', 14, 'Rooftop-SemiBold', '#FFFFFF', '#0D0D0D'],
    ['appBarHighlight', 10, 'Rooftop-SemiBold', '#79C4A3', '#1F7A55'],
    ['authFieldHint', 12, 'Rooftop', '#4E4E4E', '#989898'],
    ['authFieldText', 12, 'Rooftop', '#FFFFFF', '#0D0D0D'],
    ['authTitle', 12, 'Rooftop-SemiBold', '#FFFFFF', '#0D0D0D'],
    ['homeGuestRegisterButton', 16, 'Rooftop-Medium', '#FFFFFF', '#FFFFFF'],
    ['cargoCardIsPaid', 10, 'Rooftop-SemiBold', '#048746', '#048746'],
    // Light on the dark screen, dark on the light one: the light theme's screen is white.
    ['profileSecondary', 14, 'Rooftop-SemiBold', '#EAECFC', '#4E4E4E'],
    ['appBarTitle', 12, 'Rooftop-SemiBold', '#FFFFFF', '#0D0D0D'],
    ['pageToggleActive', 10, 'Rooftop-SemiBold', '#FFFFFF', '#FFFFFF'],
  ] as const)('%s', (token, size, family, dark, light) => {
    const d = ThemeStyles.dark()[token];
    const l = ThemeStyles.light()[token];
    // Sizes are the designed ones drawn at the app's fixed text scale of 134/131.
    expect(d.fontSize).toBeCloseTo((size * 134) / 131, 10);
    expect([d.fontFamily, d.color, l.color]).toEqual([family, dark, light]);
  });

  it('gives the colour tokens of both kinds', () => {
    expect(ThemeColors.dark().authSubstrateShadow).toBe('transparent');
    expect(ThemeColors.light().authSubstrateShadow).toBe(withAlpha(0xff0d0d0d, 30));
    expect(ThemeColors.dark().cargoCardPaidBackground).toBe('rgba(4, 135, 70, 0.098)');
    expect(ThemeColors.dark().cargoCardNotPaidBackground).toBe('rgba(254, 85, 85, 0.098)');
    expect(ThemeColors.light().trackAccordion).toBe('rgba(15, 39, 243, 0.118)');
    expect(AppTheme.dark().colors.background).toBe('#0D0D0D');
    expect(AppTheme.light().colors.background).toBe('#FFFFFF');
  });

  it('keeps style objects stable between reads', () => {
    expect(ThemeStyles.dark().appBarTitle).toBe(ThemeStyles.dark().appBarTitle);
  });

  it.each([
    [0xff0f27f3, '#0F27F3'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('argb(%p) = %p', (value, text) => {
    expect(argb(value)).toBe(text);
  });
});

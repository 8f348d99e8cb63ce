import { seedCargoStatuses } from '../../../../server/src/seed/cargos';
import { contrastRatio } from '@/Core/Theme/contrast';
import { ThemeColors } from '@/Core/Theme/ThemeColors';

import { CargoStatusesStyles, toneTokens, type StatusTone } from './CargoStatusesStyles';

const themes = [
  ['dark', ThemeColors.dark()],
  ['light', ThemeColors.light()],
] as const;

describe('badge tones', () => {
  it.each(
    themes.flatMap(([name, colors]) => Object.entries(toneTokens).map(([tone, t]) => [name, tone, colors, t] as const)),
  )('%s theme: the %s tone reads at 4.5:1 on its badge', (_name, _tone, colors, tokens) => {
    expect(contrastRatio(colors[tokens.text], colors[tokens.background])).toBeGreaterThanOrEqual(4.5);
  });

  it('knows black on white as 21:1 and a colour on itself as 1:1', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#1D4ED8', '#1D4ED8')).toBe(1);
  });

  it.each([
    ...(['EXPECTED', 'ACCEPTED', 'ON_WAREHOUSE', 'READY_TO_SEND', 'ON_WAY', 'CUSTOMS_INSPECTION', 'IN_KHABAROVSK'].map(
      (l) => [l, 'progress'],
    ) as [string, StatusTone][]),
    ...(['DELIVERED_TRANSPORT', 'ISSUED', 'POSTING_MSK'].map((l) => [l, 'done']) as [string, StatusTone][]),
    ...(['FORBIDDEN_TO_SEND', 'PROBLEM'].map((l) => [l, 'attention']) as [string, StatusTone][]),
    ...(['RETURN', 'DISASSEMBLE', 'ARCHIVE', 'CANCELLED'].map((l) => [l, 'closed']) as [string, StatusTone][]),
  ])('%s is %s', (label, tone) => {
    const status = seedCargoStatuses.find((s) => s.label === label)!;
    expect(CargoStatusesStyles.getTone(status.id)).toBe(tone);
  });

  it('gives every server status a tone, and an unknown one or none the closed tone', () => {
    for (const s of seedCargoStatuses) expect(Object.keys(toneTokens)).toContain(CargoStatusesStyles.getTone(s.id));
    expect([CargoStatusesStyles.getTone(99), CargoStatusesStyles.getTone(undefined)]).toEqual(['closed', 'closed']);
  });

  it('never gives a good and a bad outcome, nor a bad outcome and progress, the same colours', () => {
    for (const [, colors] of themes) {
      const look = (tone: keyof typeof toneTokens) =>
        colors[toneTokens[tone].text] + colors[toneTokens[tone].background];
      const looks = (['progress', 'done', 'attention', 'closed', 'news'] as const).map(look);
      expect(new Set(looks).size).toBe(looks.length);
    }
  });
});

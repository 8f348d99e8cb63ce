import { AppColors, argb, withAlpha } from './Colors';

type Kind = 'dark' | 'light';

/** Every named colour: its text in the dark theme and in the light one. */
const COLOR_TABLE = {
  /** Shadow under the login card. */
  authSubstrateShadow: ['transparent', withAlpha(0xff0d0d0d, 30)],
  /** Background of the paid mark. */
  cargoCardPaidBackground: [withAlpha(AppColors.paid, 25), withAlpha(AppColors.paid, 25)],
  /** Background of the not-paid mark. */
  cargoCardNotPaidBackground: [withAlpha(AppColors.error, 25), withAlpha(AppColors.error, 25)],
  /** Tracking accordion background. */
  trackAccordion: [withAlpha(AppColors.accent, 30), withAlpha(AppColors.accent, 30)],
  /** Screen background of the whole app. */
  background: [argb(AppColors.nearBlack), argb(AppColors.white)],
  /** The accent blue. */
  accent: [argb(AppColors.accent), argb(AppColors.accent)],
  /** Cargo cards; on the white screen of the light theme they are set off by a grey. */
  cardSurface: ['#FFFFFF', '#F1F2F6'],
  // Badges on the cards, one tone per meaning; each text reads at 4.5:1 or more on its background.
  /** On its way: accepted, at a warehouse, travelling, at customs. */
  toneProgress: ['#1D4ED8', '#1D4ED8'],
  toneProgressBackground: ['#E6EDFF', '#E6EDFF'],
  /** Arrived, issued, paid, released. */
  toneDone: ['#05703F', '#05703F'],
  toneDoneBackground: ['#DDF3E6', '#DDF3E6'],
  /** The customer should look: a problem, forbidden to send, not paid. */
  toneAttention: ['#B42318', '#B42318'],
  toneAttentionBackground: ['#FDE8E6', '#FDE8E6'],
  /** Over without arriving: returned, disbanded, archived, cancelled, or no known status. */
  toneClosed: ['#52525B', '#52525B'],
  toneClosedBackground: ['#ECECEF', '#ECECEF'],
  /** Something changed since the customer last looked. */
  toneNews: [argb(AppColors.accent), argb(AppColors.accent)],
  toneNewsBackground: ['#E7E9FE', '#E7E9FE'],
} as const satisfies Record<string, readonly [dark: string, light: string]>;

export type ColorToken = keyof typeof COLOR_TABLE;
export const COLOR_TOKENS = Object.keys(COLOR_TABLE) as ColorToken[];

/** The named colours of a theme; one set per kind. */
export class ThemeColors {
  private static readonly sets = new Map<Kind, ThemeColors>();

  private constructor(readonly kind: Kind) {}

  color(token: ColorToken): string {
    return COLOR_TABLE[token][this.kind === 'dark' ? 0 : 1];
  }

  static dark(): ThemeColors {
    return ThemeColors.of('dark');
  }

  static light(): ThemeColors {
    return ThemeColors.of('light');
  }

  private static of(kind: Kind): ThemeColors {
    let set = ThemeColors.sets.get(kind);
    if (!set) ThemeColors.sets.set(kind, (set = new ThemeColors(kind)));
    return set;
  }
}

// Each token is a read-only property of the set (`colors.trackAccordion`).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThemeColors extends Readonly<Record<ColorToken, string>> {}

for (const token of COLOR_TOKENS) {
  Object.defineProperty(ThemeColors.prototype, token, {
    get(this: ThemeColors) {
      return this.color(token);
    },
    enumerable: false,
  });
}

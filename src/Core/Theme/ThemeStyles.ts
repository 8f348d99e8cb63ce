import { AppColors, argb, type Argb } from './Colors';
import { rooftopStyle, type AppTextStyle, type FontWeight } from './Fonts';

type Kind = 'dark' | 'light';
/** Size, weight, then the colour in the dark theme and (when it differs) in the light one. */
type StyleSpec = readonly [size: number, weight: FontWeight, dark: Argb, light?: Argb];

const WHITE = AppColors.white;

/** Every named text style. Rows that share a definition share one entry. */
const STYLE_TABLE = {
  accentBtnText: [12, 400, WHITE],
  calculatorBtn: [12, 400, WHITE],
  authGuestBtn: [14, 600, WHITE, 0xff0d0d0d],
  cargoFilterPopupPayment: [14, 600, WHITE],
  cargoFilterPopupTitle: [14, 600, WHITE],
  menuItemText: [14, 600, WHITE],
  authErrorText: [12, 600, 0xfffe5555],
  authFieldHint: [12, 400, 0xff4e4e4e, 0xff989898],
  authFieldText: [12, 400, WHITE, 0xff0d0d0d],
  authTitle: [12, 600, WHITE, 0xff0d0d0d],
  // Dark on the light theme's white screen.
  appBarTitle: [12, 600, WHITE, 0xff0d0d0d],
  cargoFilterPopupSutTitle: [12, 600, WHITE],
  // A deeper green on the light theme's white bar.
  appBarHighlight: [10, 600, 0xff79c4a3, 0xff1f7a55],
  cargoInfoError: [14, 600, 0xfffe5555],
  cargosListError: [14, 600, 0xfffe5555],
  documentsLoadText: [10, 600, 0xff0d0d0d],
  documentsGroupTitle: [16, 600, 0xff0d0d0d],
  cargoCardIsPaid: [10, 600, 0xff048746],
  cargoCardIsNotPaid: [10, 600, 0xfffe5555],
  cargoCardMarking: [14, 600, 0xff0d0d0d],
  // Darker than the grey it was: 10-point text on the white and light-grey cards reads at 4.5:1 or more.
  cargoCardSecondary: [10, 600, 0xff5f6680],
  trackSearchCompanyTitle: [14, 600, 0xff7881a0],
  updatePopupSubTitle: [14, 600, 0xff7881a0],
  trackSearchPointAreaActive: [14, 600, 0xff0f27f3],
  trackSearchPointContentActive: [12, 600, 0xff0f27f3],
  trackSearchPointContentDisable: [12, 600, 0xff7881a0],
  calulatorDescr: [12, 600, 0xff7881a0],
  profileHeadline: [16, 600, WHITE, 0xff0d0d0d],
  updatePopupTitle: [16, 600, WHITE],
  profileSecondary: [14, 600, 0xffeaecfc, 0xff4e4e4e],
  homeGuestRegisterButton: [16, 500, WHITE],
  homeSliderBlockText: [12, 500, WHITE],
  homeLastCargosListBtn: [12, 500, 0xff79c4a3],
  homeFilterSearchHint: [12, 400, 0xffdcdcdc],
  homeFilterSearchText: [12, 400, WHITE],
  homeUpdateButton: [12, 600, WHITE],
  calculatorItemTitle: [12, 600, 0xff79c4a3],
  menuSubtitle: [10, 600, 0xff989898],
  pageToggleActive: [10, 600, WHITE],
} as const satisfies Record<string, StyleSpec>;

export type StyleToken = keyof typeof STYLE_TABLE;
export const STYLE_TOKENS = Object.keys(STYLE_TABLE) as StyleToken[];

function buildStyles(kind: Kind): Readonly<Record<StyleToken, AppTextStyle>> {
  const out = {} as Record<StyleToken, AppTextStyle>;
  for (const token of STYLE_TOKENS) {
    const [size, weight, dark, light] = STYLE_TABLE[token] as StyleSpec;
    out[token] = rooftopStyle(size, weight, argb(kind === 'light' && light !== undefined ? light : dark));
  }
  return Object.freeze(out);
}

// One frozen object per token and kind, so screens get stable style references.
const BUILT: Record<Kind, Readonly<Record<StyleToken, AppTextStyle>>> = {
  dark: buildStyles('dark'),
  light: buildStyles('light'),
};

/**
 * The named text styles of a theme. Every style is "Rooftop" at a fixed size
 * and weight; the colour may differ between the two kinds. One set per kind.
 */
export class ThemeStyles {
  private static readonly sets = new Map<Kind, ThemeStyles>();

  private constructor(readonly kind: Kind) {}

  /** A style by its token name. */
  style(token: StyleToken): AppTextStyle {
    return BUILT[this.kind][token];
  }

  static dark(): ThemeStyles {
    return ThemeStyles.of('dark');
  }

  static light(): ThemeStyles {
    return ThemeStyles.of('light');
  }

  private static of(kind: Kind): ThemeStyles {
    let set = ThemeStyles.sets.get(kind);
    if (!set) ThemeStyles.sets.set(kind, (set = new ThemeStyles(kind)));
    return set;
  }
}

// Each token is a read-only property of the set (`styles.accentBtnText`).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThemeStyles extends Readonly<Record<StyleToken, AppTextStyle>> {}

for (const token of STYLE_TOKENS) {
  Object.defineProperty(ThemeStyles.prototype, token, {
    get(this: ThemeStyles) {
      return this.style(token);
    },
    enumerable: false,
  });
}

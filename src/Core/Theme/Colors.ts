/** An ARGB colour written as 0xAARRGGBB, the way the design gives them. */
export type Argb = number;

/** Screen colour text for an ARGB value: "#RRGGBB" when opaque, "rgba(...)" otherwise. */
export function argb(value: Argb): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The same RGB with another alpha out of 255 (design values such as 25 or 30). */
export function withAlpha(value: Argb, alpha: number): string {
  return argb((((alpha & 0xff) << 24) | (value & 0xffffff)) >>> 0);
}

/** Colours that carry meaning across the app. */
export const AppColors = {
  white: 0xffffffff,
  /** The accent blue: loader, progress indicators, active tracking point, accent buttons. */
  accent: 0xff0f27f3,
  /** Near-black used for text and for the dark background. */
  nearBlack: 0xff0d0d0d,
  /** Errors and unpaid cargos. */
  error: 0xfffe5555,
  /** Paid cargos. */
  paid: 0xff048746,
  green: 0xff79c4a3,
  secondary: 0xff7881a0,
  /** Dark fill of buttons and cards. */
  darkFill: 0xff232323,
  /** Dark pill of the page toggle and the login card. */
  darkPanel: 0xff151515,
  lightPanel: 0xfff4f4f4,
  lightGrey: 0xffdcdcdc,
  grey: 0xff989898,
  darkGrey: 0xff4e4e4e,
} as const;

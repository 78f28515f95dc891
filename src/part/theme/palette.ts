/** Opacity 0 to 1, as the designs write greys ("black at 54 %"). */
function black(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

const BASE_COLORS = {
  primary: '#00BCD4',
  accent: '#1FCCDB',
  background: '#F7F8F9',
  teal: '#00C2D3',
  tealLight: '#00D1D3',
  tealDark: '#00B8D3',
  orange: '#FFB234',
  orangeDark: '#F99E17',
  amber: '#FFC107',
  rise: '#F44336',
  fall: '#2196F3',
  error: '#F44336',
  slate: '#788088',
  grey: '#9E9E9E',
  /** Grey at alpha 120 of 255. */
  greyFaint: 'rgba(158, 158, 158, 0.47)',
  /** The pie's sections past the palette's six colours. */
  neutral: '#BDBDBD',
  white: '#FFFFFF',
  black: '#000000',
  black87: black(0.87),
  black63: black(0.63),
  black54: black(0.54),
  /** Black at alpha 120 of 255. */
  black47: black(0.47),
  black38: black(0.38),
  black26: black(0.26),
  black12: black(0.12),
  /** 0x0F000000, behind the soft buttons. */
  black06: black(0.06),
  black45: black(0.45),
  white82: white(0.82),
  white70: white(0.7),
  /** White at alpha 160 of 255. */
  white63: white(0.63),
  white60: white(0.6),
  white30: white(0.3),
  accentTint: 'rgba(31, 204, 219, 0.12)',
  noticeTint: '#FFF3D9',
  link: 'rgba(81, 163, 255, 0.81)',
  logout: 'rgba(244, 67, 54, 0.59)',
} as const;

type ColorName = keyof typeof BASE_COLORS;

export type AppColorSet = Readonly<Record<ColorName, string>>;

// More contrast: the faint colours (teal, light greys, white on light bars) swapped for shades that
// reach 4.5:1 against the white cards and the page background; bars behind white text darkened to match.
const MORE_CONTRAST_COLORS: Partial<Record<ColorName, string>> = {
  primary: '#00717C',
  accent: '#00717C',
  teal: '#00717C',
  tealLight: '#00717C',
  tealDark: '#006F7D',
  orange: '#8A5300',
  orangeDark: '#7A4E00',
  rise: '#B3261E',
  fall: '#1565C0',
  error: '#B3261E',
  slate: '#5B636B',
  grey: '#616161',
  greyFaint: '#616161',
  black63: black(0.7),
  black54: black(0.7),
  black47: black(0.7),
  black38: black(0.7),
  black26: black(0.6),
  white82: '#FFFFFF',
  white70: '#FFFFFF',
  white63: '#FFFFFF',
  white60: '#FFFFFF',
  link: '#1565C0',
  logout: '#B3261E',
};

export function appColors(moreContrast: boolean): AppColorSet {
  return moreContrast ? { ...BASE_COLORS, ...MORE_CONTRAST_COLORS } : BASE_COLORS;
}

export type Palette = readonly [string, string, string, string, string, string];

/** The income ring's sections and legend rows, in entry order (no wrap-around). */
export function piePalette(moreContrast: boolean): Palette {
  return moreContrast
    ? ['#1565C0', '#00717C', '#AD1457', '#8A5300', '#6A1B9A', '#00695C']
    : ['#51A3FF', '#02E6EA', '#FF7EF4', '#FFB234', '#B967FF', '#09E9A7'];
}

/** Bar lists: line i takes entry i mod 6. */
export function barPalette(moreContrast: boolean): Palette {
  return moreContrast
    ? ['#00717C', '#00695C', '#1565C0', '#6A1B9A', '#AD1457', '#8A5300']
    : ['#02E6EA', '#09E9A7', '#51A3FF', '#B967FF', '#FF7EF4', '#FFB234'];
}

/*
 * Measures the palettes against contrast thresholds and pins the values the standard ones must
 * keep. The helpers turn a hex colour into channels, then luminance, then a ratio; the pair tables
 * name roles, and each pair is looked up in both high-contrast palettes. The last two groups apply
 * the same ratio to what textOn picks and to the colours parsed out of the focus ring's CSS.
 */
import { focusRingRule } from '../FocusRing';
import { Colors, HighContrastColors, textOn, type Palette } from './theme';

// WCAG 2.x relative luminance and contrast ratio, written out here rather than shared with the app
// so that the palettes are checked against the formula, not against themselves.
function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  // A short form doubles each digit: #FFF becomes FFFFFF, and the slices at 0, 2 and 4 each give
  // 255.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // never below 1; white against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` laid at `opacity` over `under`, as the screen composes it. */
function over(top: string, opacity: number, under: string): string {
  const a = channels(top);
  const b = channels(under);
  // For #1d4d34 at 0.6 over #2c2c2c the red channel is 29 * 0.6 + 44 * 0.4 = 35, hex 23, and the
  // whole colour #234031. The padding keeps a channel below 16 at two digits; without it the later
  // slices would shift.
  return `#${a
    .map((v, i) =>
      Math.round(v * opacity + b[i] * (1 - opacity))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

type Role = keyof Palette;
type Pair = [foreground: Role, background: Role];

const surfaces: Role[] = ['background', 'cardBackground', 'inputBackground', 'mutedBackground'];
/**
 * Turns one role into four pairs, one for each surface.
 */
const onEverySurface = (role: Role): Pair[] => surfaces.map((surface) => [role, surface]);

// Text, at 4.5:1: every role that writes on the plain surfaces, and the content of every filled band.
const textPairs: Pair[] = [
  ...(['text', 'textSecondary', 'textError', 'inputPlaceholder'] as Role[]).flatMap(onEverySurface),
  // Links, status texts and actions are drawn in the brand colours straight on cards and screens.
  ...(['tint', 'secondary', 'accent', 'danger', 'ok'] as Role[]).flatMap(onEverySurface),
  ['onTint', 'tint'],
  ['onSecondary', 'secondary'],
  ['onAccent', 'accent'],
  ['onDanger', 'danger'],
  ['onOk', 'ok'],
  ['onTextSecondary', 'textSecondary'],
  ['selectedCardText', 'secondary'],
  ['inkOnSecondary', 'secondary'],
  ['textSecondary', 'choiceBackground'],
  ['text', 'choiceBackground'],
];

// Control boundaries and icons, at 3:1.
const boundaryPairs: Pair[] = [
  ...(['cardBorder', 'inputBorder'] as Role[]).flatMap(onEverySurface),
  ['cardBorder', 'choiceBackground'],
  ['secondary', 'background'],
  ['secondary', 'cardBackground'],
];

describe.each([
  ['light', HighContrastColors.light],
  ['dark', HighContrastColors.dark],
])('the %s high-contrast palette', (_scheme, palette) => {
  // One test per pair, so a failure names the two roles as well as the ratio.
  it.each(textPairs)('writes %s on %s at 4.5:1 or more', (foreground, background) => {
    expect(contrast(palette[foreground], palette[background])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(boundaryPairs)('draws %s against %s at 3:1 or more', (foreground, background) => {
    expect(contrast(palette[foreground], palette[background])).toBeGreaterThanOrEqual(3);
  });

  // The icon never sits on tintSurface itself, which is laid at 60% over the card, so the blended
  // colour is what gets measured.
  it('shows a card header icon on its backdrop at 3:1 or more', () => {
    const backdrop = over(palette.tintSurface, 0.6, palette.cardBackground);
    expect(contrast(palette.tint, backdrop)).toBeGreaterThanOrEqual(3);
  });
});

describe('the standard palettes', () => {
  it.each([
    ['light', Colors.light],
    ['dark', Colors.dark],
  ])('%s draws on every filled band in white, as the design has it', (_scheme, palette) => {
    for (const role of [
      'onTint',
      'onSecondary',
      'onAccent',
      'onDanger',
      'onOk',
      'onTextSecondary',
    ] as Role[]) {
      expect(palette[role].toUpperCase()).toBe('#FFF');
    }
    // Compared as strings, not as colours: #FFFFFF would fail where #FFF is expected.
    expect(palette.tintSurface).toBe('#ddede4');
    expect(palette.choiceBackground).toBe('#FFF');
    expect(palette.selectedCardText).toBe(palette.text);
    expect(palette.inkOnSecondary).toBe('#1E1F20');
    expect(palette.mutedBackground).toBe(palette.cardBorder);
  });
});

describe('textOn', () => {
  const fills: Role[] = ['tint', 'secondary', 'accent', 'danger', 'ok', 'textSecondary'];
  it.each([
    ['light', HighContrastColors.light],
    ['dark', HighContrastColors.dark],
  ])('gives readable ink on every fill of the %s high-contrast palette', (_scheme, palette) => {
    for (const fill of fills) {
      // Several fills can share a colour: secondary, accent and ok are all #a05800 in the light
      // palette, and textOn answers with the first role that matches. The test therefore asks for
      // a readable ink, not for the ink of a particular role.
      expect(contrast(textOn(palette, palette[fill]), palette[fill])).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps white on a fill that is no palette colour', () => {
    expect(textOn(HighContrastColors.dark, '#123456')).toBe('#FFF');
  });
});

describe('the keyboard focus ring', () => {
  const palettes = [
    ['light', Colors.light],
    ['dark', Colors.dark],
    ['light, more contrast', HighContrastColors.light],
    ['dark, more contrast', HighContrastColors.dark],
  ] as const;

  it.each(palettes)(
    '%s: a ring of 2 px or more stands at 3:1 against the page and the cards, kept off the green by a band that stands at 3:1 against it',
    (_name, palette) => {
      const rule = focusRingRule(palette);
      // The rule is CSS text, so the widths and colours are read back by pattern; changing how the
      // rule is spelled breaks the match even if it draws the same.
      const ring = /outline: (\d+)px solid (#[0-9a-fA-F]{3,6})/.exec(rule);
      // With zero offsets and zero blur, the spread alone makes the shadow a solid band of that
      // width.
      const band = /box-shadow: 0 0 0 (\d+)px (#[0-9a-fA-F]{3,6})/.exec(rule);
      const offset = /outline-offset: (\d+)px/.exec(rule);
      // Fails here with a plain message before the non-null assertions below would destructure a
      // null.
      expect(ring && band && offset).toBeTruthy();
      const [, width, ringColour] = ring!;
      const [, bandWidth, bandColour] = band!;
      expect(Number(width)).toBeGreaterThanOrEqual(2);
      // The ring is drawn just outside the band.
      expect(offset![1]).toBe(bandWidth);
      for (const surface of [palette.background, palette.cardBackground])
        expect(contrast(ringColour, surface)).toBeGreaterThanOrEqual(3);
      // The two checks form a chain: the ring has to stand out from the band, and the band from
      // the tint, so the ring need not contrast with the tint itself.
      expect(contrast(ringColour, bandColour)).toBeGreaterThanOrEqual(3);
      expect(contrast(bandColour, palette.tint)).toBeGreaterThanOrEqual(3);
    },
  );
});

// Makes the cut-down fonts the app ships: the icon fonts with only the glyphs src/components/icons/glyphs.ts
// lists (every platform), and the Roboto weights with only the Latin letters, as WOFF2 without hinting (the
// web build; the browser falls back to a system face for any other letter, and phone browsers do not use
// hinting, which is a fifth of each file). Run after a change to the glyph list:
//   npx tsx scripts/fonts.ts
// With --check it writes nothing and fails when a font in the repository is not the one this makes.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/components/icons/glyphs';

const ROOT = path.resolve(__dirname, '..');
const ICON_FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const ROBOTO = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');
const FONT_DIR = path.join(ROOT, 'src/assets/fonts');

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Basic Latin, Latin-1, Latin Extended-A, the combining accents and the usual punctuation. */
const LATIN = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  ...range(0x300, 0x36f),
  ...range(0x2010, 0x2027),
  0x20ac,
];

interface FontJob {
  source: string;
  output: string;
  codePoints: readonly number[];
  /** TrueType where phones load the file too (they read no WOFF); WOFF2 for the web build only. */
  format: 'truetype' | 'woff2';
}

const ROBOTO_WEIGHTS = ['100Thin', '300Light', '400Regular', '500Medium', '700Bold'];

const FONTS: FontJob[] = [
  {
    source: path.join(ICON_FONTS, 'MaterialIcons.ttf'),
    output: 'MaterialIcons.subset.ttf',
    codePoints: Object.values(MATERIAL_GLYPHS),
    format: 'truetype',
  },
  {
    source: path.join(ICON_FONTS, 'MaterialCommunityIcons.ttf'),
    output: 'MaterialCommunityIcons.subset.ttf',
    codePoints: Object.values(COMMUNITY_GLYPHS),
    format: 'truetype',
  },
  ...ROBOTO_WEIGHTS.map(
    (weight): FontJob => ({
      source: path.join(ROBOTO, weight, `Roboto_${weight}.ttf`),
      output: `Roboto_${weight}.latin.woff2`,
      codePoints: LATIN,
      format: 'woff2',
    }),
  ),
];

function cut({ source, codePoints, format }: FontJob): Promise<Buffer> {
  return subsetFont(fs.readFileSync(source), String.fromCodePoint(...codePoints), {
    targetFormat: format,
    noHinting: format === 'woff2',
  });
}

async function main(check: boolean): Promise<void> {
  fs.mkdirSync(FONT_DIR, { recursive: true });
  for (const job of FONTS) {
    const font = await cut(job);
    const file = path.join(FONT_DIR, job.output);
    if (check) {
      if (!fs.existsSync(file) || !font.equals(fs.readFileSync(file))) {
        throw new Error(`${job.output} is not the font the lists make: run npx tsx scripts/fonts.ts`);
      }
      continue;
    }
    fs.writeFileSync(file, font);
    console.log(`${job.output}: ${job.codePoints.length} code points, ${font.length.toLocaleString('en-US')} B`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

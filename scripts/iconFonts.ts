// Makes the icon fonts the app ships: the library's fonts cut down to the glyphs src/components/icons/glyphs.ts
// lists. Run after a change to that list:
//   npx tsx scripts/iconFonts.ts
// With --check it writes nothing and fails when a font in the repository is not the one the list makes.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/components/icons/glyphs';

const ROOT = path.resolve(__dirname, '..');
const LIBRARY_FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
export const ICON_FONT_DIR = path.join(ROOT, 'src/assets/fonts');

export const ICON_FONTS = [
  { library: 'MaterialIcons.ttf', output: 'MaterialIcons.subset.ttf', glyphs: MATERIAL_GLYPHS },
  { library: 'MaterialCommunityIcons.ttf', output: 'MaterialCommunityIcons.subset.ttf', glyphs: COMMUNITY_GLYPHS },
] as const;

/** The subset of one library font that holds exactly the listed code points. */
export async function iconFont(library: string, glyphs: Readonly<Record<string, number>>): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphs));
  // TrueType: phones load the same files, and they read no WOFF.
  return subsetFont(fs.readFileSync(path.join(LIBRARY_FONTS, library)), text, { targetFormat: 'truetype' });
}

async function main(check: boolean): Promise<void> {
  fs.mkdirSync(ICON_FONT_DIR, { recursive: true });
  for (const { library, output, glyphs } of ICON_FONTS) {
    const font = await iconFont(library, glyphs);
    if (check) {
      const file = path.join(ICON_FONT_DIR, output);
      if (!fs.existsSync(file) || !font.equals(fs.readFileSync(file))) {
        throw new Error(`${output} does not hold exactly the listed glyphs: run npx tsx scripts/iconFonts.ts`);
      }
      continue;
    }
    fs.writeFileSync(path.join(ICON_FONT_DIR, output), font);
    console.log(`${output}: ${Object.keys(glyphs).length} glyphs, ${font.length.toLocaleString('en-US')} B`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

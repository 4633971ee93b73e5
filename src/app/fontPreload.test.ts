import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { theme } from '../components/theme';
// Every font the app loads under its name; the web build waits only for those it draws (below).
import { fontSources } from './fontSources';

// The web page asks for the start-up fonts as it loads, under the names the export gives them:
// a font package upgrade changes those names, and the preloads would then fetch nothing useful.
const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const preloads = [
  ...page.matchAll(
    /<link rel="preload" href="\/assets\/((?:node_modules|src)\/[^"]+)\.([0-9a-f]{32})\.(ttf|woff2)" as="font" type="font\/\3" crossorigin \/>/g,
  ),
];

// The icon fonts are loaded under their family names; their files are named after the icon sets.
const iconFontFiles: Record<string, string> = {
  material: 'MaterialIcons.subset',
  'material-community': 'MaterialCommunityIcons.subset',
};

// The web build waits at start-up for the icon fonts and the weights the theme draws (src/app/fontSources.web.ts);
// the other weights are declared, and the browser fetches one only if some text uses it.
const drawnAtStart = [...Object.keys(iconFontFiles), ...Object.values(theme.fonts)];

describe('font preloads of the web page', () => {
  it('name every font the web build waits for at start-up, and nothing else', () => {
    const names = preloads.map(([, file]) => path.basename(file).replace(/\.latin$/, '')).sort();
    expect(names).toEqual(drawnAtStart.map((name) => iconFontFiles[name] ?? name).sort());
  });

  it.each(preloads.map(([, file, hash, extension]) => [path.basename(file), file, hash, extension]))(
    'point at the exported file of %s',
    (_name, file, hash, extension) => {
      const source = path.join(root, `${file}.${extension}`);
      expect(existsSync(source)).toBe(true);
      expect(createHash('md5').update(readFileSync(source)).digest('hex')).toBe(hash);
    },
  );
});

// expo-font writes a face into the page's "expo-generated-fonts" element only when the element lacks it,
// and the page's policy refuses that write: the page declares every face the app loads there itself.
const faceBlock = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const faces = [
  ...faceBlock.matchAll(
    /@font-face \{ font-family: ([\w-]+); src: url\(\/assets\/((?:node_modules|src)\/[^)]+)\.([0-9a-f]{32})\.(ttf|woff2)\); font-display: (\w+); \}/g,
  ),
];

describe('font faces declared by the web page', () => {
  it('are those of every font the app loads, the icon families it draws included, and nothing else', () => {
    expect(faces.map(([, family]) => family).sort()).toEqual(Object.keys(fontSources).sort());
    expect(faceBlock.replace(/@font-face \{[^}]*\}/g, '').trim()).toBe('');
  });

  it.each(faces.map(([, family, file, hash, extension, display]) => [family, file, hash, extension, display]))(
    '%s points at its file (the one its preload names, if any), with the display expo-font asks for',
    (family, file, hash, extension, display) => {
      const preloaded = preloads.some(([, name, preloadedHash]) => name === file && preloadedHash === hash);
      expect(preloaded).toBe(drawnAtStart.includes(family));
      const source = path.join(root, `${file}.${extension}`);
      expect(createHash('md5').update(readFileSync(source)).digest('hex')).toBe(hash);
      const asked = (fontSources as Record<string, unknown>)[family];
      const askedDisplay =
        typeof asked === 'object' && asked !== null && 'display' in asked ? String(asked.display) : 'auto';
      expect(display).toBe(askedDisplay);
    },
  );
});

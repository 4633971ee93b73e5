import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { fontSources } from './fontSources';

// The web page asks for the start-up fonts as it loads, under the names the export gives them:
// a font package upgrade changes those names, and the preloads would then fetch nothing useful.
const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const preloads = [
  ...page.matchAll(
    /<link rel="preload" href="\/assets\/(node_modules\/[^"]+)\.([0-9a-f]{32})\.ttf" as="font" type="font\/ttf" crossorigin \/>/g,
  ),
];

describe('font preloads of the web page', () => {
  it('name every font the app waits for at start-up, and nothing else', () => {
    const names = preloads.map(([, file]) => path.basename(file)).sort();
    expect(names).toEqual(
      Object.keys(fontSources)
        .map((name) => (name === 'material' ? 'MaterialIcons' : name))
        .sort(),
    );
  });

  it.each(preloads.map(([, file, hash]) => [path.basename(file), file, hash]))(
    'point at the exported file of %s',
    (_name, file, hash) => {
      const source = path.join(root, `${file}.ttf`);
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
    /@font-face \{ font-family: ([\w-]+); src: url\(\/assets\/(node_modules\/[^)]+)\.([0-9a-f]{32})\.ttf\); font-display: (\w+); \}/g,
  ),
];

describe('font faces declared by the web page', () => {
  it('are those of every font the app loads, the icon families it draws included, and nothing else', () => {
    const loaded = { ...fontSources, ...MaterialCommunityIcons.font };
    expect(faces.map(([, family]) => family).sort()).toEqual(Object.keys(loaded).sort());
    expect(faceBlock.replace(/@font-face \{[^}]*\}/g, '').trim()).toBe('');
  });

  it.each(faces.map(([, family, file, hash, display]) => [family, file, hash, display]))(
    '%s points at its exported file, with the display expo-font asks for',
    (family, file, hash, display) => {
      const source = path.join(root, `${file}.ttf`);
      expect(existsSync(source)).toBe(true);
      expect(createHash('md5').update(readFileSync(source)).digest('hex')).toBe(hash);
      const asked = (fontSources as Record<string, unknown>)[family];
      const askedDisplay =
        typeof asked === 'object' && asked !== null && 'display' in asked ? String(asked.display) : 'auto';
      expect(display).toBe(askedDisplay);
    },
  );
});

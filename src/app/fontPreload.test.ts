import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The web sources name the same fonts (only their files differ).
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

describe('font preloads of the web page', () => {
  it('name every font the app waits for at start-up, and nothing else', () => {
    const names = preloads.map(([, file]) => path.basename(file).replace(/\.latin$/, '')).sort();
    expect(names).toEqual(
      Object.keys(fontSources)
        .map((name) => iconFontFiles[name] ?? name)
        .sort(),
    );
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

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page fetches the sign-in logo with its bundle, under the name the export gives the picture (its MD5):
// a new logo changes that name, and the preload would then fetch nothing useful.
const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('image preload of the web page', () => {
  it("names the sign-in logo's exported file, and only that picture, as the preload and as the page's icon", () => {
    const preloads = [
      ...page.matchAll(/<link rel="preload" href="\/assets\/(src\/assets\/[^"]+)" as="image"[^>]*\/>/g),
    ];
    const hash = createHash('md5')
      .update(readFileSync(path.join(root, 'src', 'assets', 'logo.png')))
      .digest('hex');
    expect(preloads.map(([, file]) => file)).toEqual([`src/assets/logo.${hash}.png`]);
    const icons = [...page.matchAll(/<link rel="icon" type="image\/png" href="\/assets\/([^"]+)" \/>/g)];
    expect(icons.map(([, file]) => file)).toEqual([`src/assets/logo.${hash}.png`]);
  });
});

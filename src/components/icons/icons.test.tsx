import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS, MaterialCommunityIcons, MaterialIcons } from './index';

const libraryMaps = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  community: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
} as Record<'material' | 'community', Record<string, number>>;

describe('the icon glyphs the app ships', () => {
  it.each([
    ['material', MATERIAL_GLYPHS],
    ['community', COMMUNITY_GLYPHS],
  ] as const)('carry the %s set’s own code point for every name', (family, glyphs) => {
    const library = libraryMaps[family];
    // A name the library doesn't know gives undefined and so counts as wrong too; the leftover
    // name and code pairs appear in the failure message.
    const wrong = Object.entries(glyphs).filter(([name, code]) => library[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('are the library fonts cut down to exactly the listed glyphs (as are the web build’s Roboto weights)', () => {
    // In Node: the font tools need what this test environment lacks.
    const root = path.resolve(__dirname, '..', '..', '..');
    // The script path is relative, so the run depends on `cwd` being the project root.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/fonts.ts', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    // spawnSync doesn't throw when the script exits with an error; checking stderr first makes the
    // failure show the script's own message rather than a bare status.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each([
    ['material', MaterialIcons, 'arrow-back'],
    ['community', MaterialCommunityIcons, 'eye-off'],
  ] as const)('the %s component draws a listed name as its glyph', (_family, Icon, name) => {
    render(<Icon name={name as never} testID="icon" />);
    const glyphs = (Icon as unknown as { glyphMap: Record<string, number> }).glyphMap;
    // fromCodePoint also handles codes above 0xFFFF, which fromCharCode would cut to 16 bits.
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(glyphs[name]));
  });
});

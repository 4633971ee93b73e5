import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// Built from our own glyph lists and cut-down fonts: the library's glyph maps and whole fonts are never
// bundled. The family names are the library's; nothing imports the library's own icon sets.

/** Material Icons, limited to the glyphs the app draws. */
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('../../assets/fonts/MaterialIcons.subset.ttf'),
);

/** Material Design Icons (the community set), limited to the glyphs the app draws. */
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('../../assets/fonts/MaterialCommunityIcons.subset.ttf'),
);

export { COMMUNITY_GLYPHS, MATERIAL_GLYPHS };

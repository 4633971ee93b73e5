import type { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../icons/glyphs';

/** A name of the Material Icons the app draws ("arrow-back", "search"). */
export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
/** A name of the Material Design Icons the app draws ("gender-female", "eye-off"). */
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

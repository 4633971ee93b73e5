/**
 * Holds the single English text of the splash namespace.
 */
export const splash = {
  wellcome: 'Wellcome',
};

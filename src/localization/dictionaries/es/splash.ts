/*
 * Holds the Spanish welcome word of the splash namespace.
 */
import type { splash as en } from '../en/splash';

export const splash: typeof en = {
  wellcome: 'Bienvenido',
};

/*
 * Holds the Spanish words shown while services are down or being checked.
 */
import type { unavaliable_service as en } from '../en/unavaliable_service';

/**
 * The export's spelling must match its entry in NAMESPACE_NAMES.
 */
export const unavaliable_service: typeof en = {
  unavaliable_service: 'Servicio no disponible',
  message:
    'Uno o más de nuestros servicios no están disponibles en este momento. Espere unos minutos o intente acceder de nuevo más tarde.',
  try_again: 'Intentar de nuevo',
  please_await: 'Espere, estamos verificando la disponibilidad de los servicios...',
};

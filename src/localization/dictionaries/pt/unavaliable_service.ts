/*
 * Supplies the Portuguese texts shown while services are unavailable, held by type to the same
 * keys as the English part.
 */
import type { unavaliable_service as en } from '../en/unavaliable_service';

export const unavaliable_service: typeof en = {
  unavaliable_service: 'Serviços indisponíveis',
  message:
    'No momento um ou mais de nossos serviços estão indisponíveis. Por favor, aguarde alguns minutos ou tente acessar novamente mais tarde.',
  try_again: 'Tentar novamente',
  please_await: 'Aguarde, estamos verificando a disponibilidade dos serviços...',
};

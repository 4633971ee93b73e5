import type { shared as en } from '../en/shared';

export const shared: typeof en = {
  back: 'Voltar',
  close: 'Fechar',
  cancel: 'Cancelar',
  continue: 'Continuar',
  confirm: 'Confirmar',
  save: 'Salvar',
  apply: 'Aplicar',
  start: 'Iniciar',
  appointments: 'Agendamentos',
  consult: 'Consulta',
  exam: 'Exame',
  canceled: 'Cancelado',
  scheduled: 'Agendado',
  add: 'Adicionar +',
  you: 'Você',
  step: 'Passo {{step}} de {{of}}',
  check_in_available: 'Check-in disponível',
  confirmation_available: 'Confirmar horário está disponível',
  check_in_available_in: 'Check-in disponível {{time}}',
  schedule_return_available: 'Agendar retorno está disponível',
  kinship: {
    SPOUSE: 'Esposo(a)',
    SON: 'Filho(a)',
    BROTHER: 'Irmão(ã)',
    PARENTS: 'Pais',
    UNRELATED: 'Não relacionado',
    ANOTHER: 'Outro',
  },
  appointment_statuses: {
    FREE: 'Livre',
    BLOCKED: 'Bloqueado',
    SCHEDULING: 'Agendando',
    SCHEDULED: 'Agendado',
    CONFIRMED: 'Confirmado',
    CANCELLED: 'Cancelado',
    TRANSFERRED: 'Transferido',
    MISSING: 'Falta',
    PERFORMED: 'Realizado',
  },
  appointment_types: {
    APPOINTMENT: 'Consulta',
    EXAM: 'Exame',
    RETURN: 'Retorno',
    TELEMEDICINE: 'Teleconsulta',
  },
  error_network: {
    title: 'Sem conexão',
    description:
      'Não foi possível conectar ao servidor, por gentileza, verifique sua conexão com a internet.',
  },
  unknown_error: {
    title: 'Serviço indisponível',
    description:
      'O serviço se encontra temporariamente indisponível, por gentileza, tente novamente mais tarde.',
  },
};

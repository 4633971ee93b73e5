/*
 * Holds the Portuguese words that belong to no single namespace: common buttons, appointment types
 * and statuses, general errors, screen titles and the calendar messages. The pt dictionary carries
 * them under shared, beside the namespaces and not among them. The type is taken from the English
 * module, so a word added there has to be added here before the build passes. Since that import is
 * of a type only, it brings no English text along at run time.
 */
import type { shared as en } from '../en/shared';

/**
 * Type checking covers the keys, not the slots, so slot names must be kept by hand: step 2 of 5
 * gives "Passo 2 de 5". In check_in_available_in the time brings its own preposition, as in "em 2
 * horas". Under add_to_calendar, added and downloaded each have three messages that must match the
 * reminder set: message for one day before, message_hour for one hour before and message_none for
 * no reminder. The reminder texts wrap a title, so "Consulta com Ana" becomes "Amanhã: Consulta
 * com Ana".
 */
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
  show_password: 'Mostrar senha',
  // Under the times of a screen, when the phone's clock reads another zone than the institution's.
  zone_notice: 'Horários no fuso de {{place}} ({{offset}}), onde suas consultas acontecem.',
  // The page title of each screen on the web build.
  screen_titles: {
    sign_in: 'Entrar',
    sign_up: 'Criar conta',
    forgot_password: 'Recuperar senha',
    forgot_email: 'Recuperar acesso pelo telefone',
    not_found: 'Página não encontrada',
    read_news: 'Notícias',
    home: 'Início',
    appointments: 'Meus agendamentos',
    profile: 'Perfil',
    appointment_detail: 'Detalhes do agendamento',
    appointment_cancel: 'Cancelar agendamento',
    service_unavailable: 'Serviço indisponível',
    new_appointment_patient: 'Novo agendamento: paciente',
    new_appointment_health_insurance: 'Novo agendamento: plano de saúde',
    new_appointment_filter: 'Novo agendamento: busca',
    new_appointment_authorization: 'Novo agendamento: autorização',
    new_appointment_availability: 'Novo agendamento: data e horário',
    new_appointment_inconsistency: 'Novo agendamento: pendências',
    new_appointment_consent_term: 'Novo agendamento: termo de consentimento',
    new_appointment_confirmation: 'Novo agendamento: revisão',
    new_appointment_done: 'Agendamento concluído',
    profile_manager: 'Dados pessoais',
    health_card_manager: 'Carteirinha do plano de saúde',
    new_register_wellcome: 'Complete seu cadastro',
    new_register_user_info: 'Cadastro: dados pessoais',
    new_register_user_document: 'Cadastro: documento de identificação',
    new_register_user_contact: 'Cadastro: contato',
  },
  add_to_calendar: {
    action: 'Adicionar à agenda',
    event_title: '{{activity}} com {{professional}}',
    event_notes: 'Paciente: {{patient}}',
    reminder: 'Amanhã: {{title}}',
    reminder_hour: 'Em uma hora: {{title}}',
    added: {
      title: 'Adicionado à sua agenda',
      message: 'O agendamento foi adicionado à sua agenda “{{calendar}}”, com um lembrete um dia antes.',
      message_hour:
        'O agendamento foi adicionado à sua agenda “{{calendar}}”, com um lembrete uma hora antes.',
      message_none: 'O agendamento foi adicionado à sua agenda “{{calendar}}”.',
    },
    already_added: {
      title: 'Já está na sua agenda',
      message: 'Este agendamento já está na sua agenda “{{calendar}}”.',
    },
    downloaded: {
      title: 'Arquivo de agenda baixado',
      message:
        'Abra o arquivo {{fileName}} para adicionar o agendamento à sua agenda, com um lembrete um dia antes.',
      message_hour:
        'Abra o arquivo {{fileName}} para adicionar o agendamento à sua agenda, com um lembrete uma hora antes.',
      message_none: 'Abra o arquivo {{fileName}} para adicionar o agendamento à sua agenda.',
    },
    denied: {
      title: 'Sem acesso à sua agenda',
      message:
        'O agendamento não foi adicionado porque o aplicativo não tem permissão para usar sua agenda. Você pode permitir nas configurações do celular.',
    },
    no_calendar: {
      title: 'Nenhuma agenda disponível',
      message:
        'Seu celular não tem uma agenda que aceite novos eventos. Adicione ao celular uma conta com agenda e tente novamente.',
    },
    failed: {
      title: 'Não foi possível adicionar à agenda',
      message: 'Algo deu errado ao adicionar o agendamento à sua agenda. Tente novamente.',
    },
    open_settings: 'Abrir configurações',
  },
};

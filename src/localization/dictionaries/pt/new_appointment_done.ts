import type { new_appointment_done as en } from '../en/new_appointment_done';

export const new_appointment_done: typeof en = {
  sent_successfully: 'Enviado com sucesso!',
  you_appointment_has_been_created: 'Seu agendamento foi criado.',
  go_to_home: 'Voltar ao início',
  add_to_calendar: 'Adicionar à agenda',
  calendar: {
    event_title: '{{activity}} com {{professional}}',
    event_notes: 'Paciente: {{patient}}',
    reminder: 'Amanhã: {{title}}',
    added: {
      title: 'Adicionado à sua agenda',
      message: 'O agendamento foi adicionado à sua agenda “{{calendar}}”, com um lembrete um dia antes.',
    },
    already_added: {
      title: 'Já está na sua agenda',
      message: 'Este agendamento já está na sua agenda “{{calendar}}”.',
    },
    downloaded: {
      title: 'Arquivo de agenda baixado',
      message:
        'Abra o arquivo {{fileName}} para adicionar o agendamento à sua agenda, com um lembrete um dia antes.',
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

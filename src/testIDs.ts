// Dotted test identifiers shared by the app and the browser journeys.
// Each area keeps its own section; add new ids inside the matching one.

export const testIDs = {
  // --- shell ---
  shell: {
    splash: { screen: 'shell.splash', wellcome: 'shell.splash.wellcome' },
    serviceUnavailable: {
      screen: 'shell.service_unavailable',
      tryAgain: 'shell.service_unavailable.try_again',
    },
    notFound: { screen: 'shell.not_found', goHome: 'shell.not_found.go_home' },
    configurationError: { screen: 'shell.configuration_error' },
    tabs: {
      principal: 'shell.tabs.principal',
      appointments: 'shell.tabs.appointments',
      profile: 'shell.tabs.profile',
    },
  },
  // --- components ---
  components: {
    loadingModal: 'components.feedback_modal',
    modalSelect: 'components.select_modal',
  },
  // --- access ---
  access: {
    signIn: {
      screen: 'signin',
      email: 'signin.email',
      password: 'signin.password',
      submit: 'signin.submit',
      forgotPassword: 'signin.forgot_password',
      signUp: 'signin.sign_up',
      modalClose: 'signin.modal.close',
    },
    signUp: {
      screen: 'signup',
      back: 'signup.back',
      logIn: 'signup.log_in',
      name: 'signup.name',
      email: 'signup.email',
      ddi: 'signup.ddi',
      phone: 'signup.phone',
      password: 'signup.password',
      submit: 'signup.submit',
      termsOfUse: 'signup.terms_of_use',
      privacyPolicy: 'signup.privacy_policy',
      accessNow: 'signup.modal.access_now',
      modalClose: 'signup.modal.close',
    },
    forgotPassword: {
      screen: 'forgot_password',
      back: 'forgot_password.back',
      email: 'forgot_password.email',
      submit: 'forgot_password.submit',
      forgotMail: 'forgot_password.i_dont_know_my_email',
      accessNow: 'forgot_password.modal.access_now',
      modalClose: 'forgot_password.modal.close',
    },
    forgotMail: {
      screen: 'forgot_email',
      back: 'forgot_email.back',
      ddi: 'forgot_email.ddi',
      phone: 'forgot_email.phone',
      submit: 'forgot_email.submit',
      accessNow: 'forgot_email.modal.access_now',
      modalClose: 'forgot_email.modal.close',
    },
    newRegisterWellcome: {
      screen: 'new_register.wellcome',
      start: 'new_register.wellcome.start',
    },
    newRegisterUserInfo: {
      screen: 'new_register.user_info',
      back: 'new_register.user_info.back',
      mothersName: 'new_register.user_info.mothers_name',
      birthday: 'new_register.user_info.birthday',
      birthdayPicker: 'new_register.user_info.birthday_picker',
      gender: 'new_register.user_info.gender',
      nationality: 'new_register.user_info.nationality',
      nationalityModal: 'new_register.user_info.nationality_modal',
      submit: 'new_register.user_info.submit',
      modalClose: 'new_register.user_info.modal.close',
    },
    newRegisterUserDocument: {
      screen: 'new_register.user_document',
      back: 'new_register.user_document.back',
      type: 'new_register.user_document.type',
      number: 'new_register.user_document.number',
      submit: 'new_register.user_document.submit',
    },
    newRegisterUserContact: {
      screen: 'new_register.user_contact',
      back: 'new_register.user_contact.back',
      ddi: 'new_register.user_contact.ddi',
      phone: 'new_register.user_contact.phone',
      submit: 'new_register.user_contact.submit',
      modalClose: 'new_register.user_contact.modal.close',
    },
  },
  // --- home ---
  home: {
    principal: {
      screen: 'home',
      greeting: 'home.greeting',
      banners: 'home.banners',
      // one card per banner: `home.banner.<id>`
      banner: 'home.banner',
      newAppointment: 'home.new_appointment',
      returnPeriod: 'home.return_period',
      nextAppointments: 'home.next_appointments',
      loading: 'home.next_appointments.loading',
      noAppointment: 'home.next_appointments.empty',
      // one entry per appointment: `home.appointment.<id>`
      appointment: 'home.appointment',
    },
    readNews: {
      screen: 'read_news',
      back: 'read_news.back',
      body: 'read_news.body',
      actions: 'read_news.actions',
      // one row per action: `read_news.action.<position>`
      action: 'read_news.action',
    },
  },
  // --- appointments ---
  appointments: {
    list: {
      screen: 'appointments',
      header: 'appointments.header',
      newAppointment: 'appointments.new_appointment',
      search: 'appointments.search',
      tabs: { next: 'appointments.tab.next', past: 'appointments.tab.past' },
      list: 'appointments.list',
      /** One per entry: `appointments.entry.<id>`. */
      entry: 'appointments.entry',
      empty: 'appointments.empty',
    },
    detail: {
      screen: 'appointment_detail',
      back: 'appointment_detail.back',
      status: 'appointment_detail.status',
      professional: 'appointment_detail.professional',
      patient: 'appointment_detail.patient',
      appointment: 'appointment_detail.appointment',
      confirm: 'appointment_detail.confirm',
      checkin: 'appointment_detail.checkin',
      inconsistencies: 'appointment_detail.checkin_inconsistencies',
      callSupport: 'appointment_detail.call_support',
      outsideArea: 'appointment_detail.checkin_outside',
      cancel: 'appointment_detail.cancel',
      scheduleReturn: 'appointment_detail.schedule_return',
      addToCalendar: 'appointment_detail.add_to_calendar',
      modalYes: 'appointment_detail.modal.yes',
      modalClose: 'appointment_detail.modal.close',
      modalOpenSettings: 'appointment_detail.modal.open_settings',
    },
    cancel: {
      screen: 'appointment_cancel',
      back: 'appointment_cancel.back',
      question: 'appointment_cancel.question',
      reason: 'appointment_cancel.reason',
      reasonModal: 'appointment_cancel.reason_modal',
      justification: 'appointment_cancel.justification',
      justificationLeft: 'appointment_cancel.justification_left',
      submit: 'appointment_cancel.submit',
      modalClose: 'appointment_cancel.modal.close',
    },
  },
  // --- new appointment ---
  newAppointment: {
    // steps 1 to 4
    patient: {
      screen: 'new_appointment.patient',
      back: 'new_appointment.patient.back',
      next: 'new_appointment.patient.next',
      /** `<option>.<personId>` per person. */
      option: 'new_appointment.patient.option',
      add: 'new_appointment.patient.add',
    },
    healthInsurance: {
      screen: 'new_appointment.health_insurance',
      back: 'new_appointment.health_insurance.back',
      next: 'new_appointment.health_insurance.next',
      /** `<card>.<position>` in display order. */
      card: 'new_appointment.health_insurance.card',
      addCard: 'new_appointment.health_insurance.add_card',
    },
    filter: {
      screen: 'new_appointment.filter',
      back: 'new_appointment.filter.back',
      next: 'new_appointment.filter.next',
      activity: 'new_appointment.filter.activity',
      specialty: 'new_appointment.filter.specialty',
      professional: 'new_appointment.filter.professional',
      activityModal: 'new_appointment.filter.activity_modal',
      specialtyModal: 'new_appointment.filter.specialty_modal',
      professionalModal: 'new_appointment.filter.professional_modal',
      fromDay: 'new_appointment.filter.from_day',
      datePicker: 'new_appointment.filter.date_picker',
      /** `<turn>.<Period value>`. */
      turn: 'new_appointment.filter.turn',
      modalClose: 'new_appointment.filter.modal.close',
    },
    authorization: {
      screen: 'new_appointment.authorization',
      back: 'new_appointment.authorization.back',
      next: 'new_appointment.authorization.next',
      code: 'new_appointment.authorization.code',
      password: 'new_appointment.authorization.password',
      support: 'new_appointment.authorization.support',
      modalClose: 'new_appointment.authorization.modal.close',
    },
    // steps 5 to 7
    availability: {
      screen: 'new_appointment.availability',
      back: 'new_appointment.availability.back',
      next: 'new_appointment.availability.next',
      calendar: 'new_appointment.availability.calendar',
      /** `<day>.<yyyy-MM-dd>` per day of the month shown. */
      day: 'new_appointment.availability.day',
      previousMonth: 'new_appointment.availability.previous_month',
      nextMonth: 'new_appointment.availability.next_month',
      knob: 'new_appointment.availability.knob',
      list: 'new_appointment.availability.list',
      loading: 'new_appointment.availability.loading',
      timesFor: 'new_appointment.availability.times_for',
      /** `<professional>.<id>` per professional of the open day. */
      professional: 'new_appointment.availability.professional',
      /** `<time>.<slot id>` per time button. */
      time: 'new_appointment.availability.time',
      modalClose: 'new_appointment.availability.modal.close',
    },
    inconsistency: {
      screen: 'new_appointment.inconsistency',
      back: 'new_appointment.inconsistency.back',
      next: 'new_appointment.inconsistency.next',
      /** `<issue>.<position>` per inconsistency. */
      issue: 'new_appointment.inconsistency.issue',
      callSupport: 'new_appointment.inconsistency.call_support',
    },
    consentTerm: {
      screen: 'new_appointment.consent_term',
      back: 'new_appointment.consent_term.back',
      next: 'new_appointment.consent_term.next',
      /** `<term>.<position>` per consent term. */
      term: 'new_appointment.consent_term.term',
    },
    confirmation: {
      screen: 'new_appointment.confirmation',
      back: 'new_appointment.confirmation.back',
      next: 'new_appointment.confirmation.next',
      professional: 'new_appointment.confirmation.professional',
      appointment: 'new_appointment.confirmation.appointment',
      patient: 'new_appointment.confirmation.patient',
      healthCard: 'new_appointment.confirmation.health_card',
      modalClose: 'new_appointment.confirmation.modal.close',
    },
    /** The countdown of the held time, on the steps after the availability step. */
    lateBooking: {
      dialog: 'new_appointment.late_booking',
      close: 'new_appointment.late_booking.close',
      seeAppointment: 'new_appointment.late_booking.see_appointment',
    },
    hold: {
      banner: 'new_appointment.hold',
      countdown: 'new_appointment.hold.countdown',
      keep: 'new_appointment.hold.keep',
      /** The web build's polite live region: it speaks only when the hold starts and near its end. */
      announcer: 'new_appointment.hold.announcer',
      chooseTime: 'new_appointment.hold.choose_time',
      modalClose: 'new_appointment.hold.modal.close',
    },
    done: {
      screen: 'new_appointment.done',
      goHome: 'new_appointment.done.go_home',
      addToCalendar: 'new_appointment.done.add_to_calendar',
      modalClose: 'new_appointment.done.modal.close',
      modalOpenSettings: 'new_appointment.done.modal.open_settings',
    },
  },
  // --- profile ---
  profile: {
    menu: {
      screen: 'profile_menu',
      account: 'profile_menu.account',
      editProfile: 'profile_menu.edit_profile',
      dependents: 'profile_menu.dependents',
      /** `<dependent>.<personId>` per dependent. */
      dependent: 'profile_menu.dependent',
      addDependent: 'profile_menu.add_dependent',
      termsOfUse: 'profile_menu.terms_of_use',
      privacyPolicy: 'profile_menu.privacy_policy',
      logout: 'profile_menu.logout',
      version: 'profile_menu.version',
    },
    manager: {
      screen: 'profile_manager',
      back: 'profile_manager.back',
      scope: 'profile_manager.scope',
      kinship: 'profile_manager.kinship',
      kinshipModal: 'profile_manager.kinship_modal',
      name: 'profile_manager.name',
      mothersName: 'profile_manager.mothers_name',
      birthday: 'profile_manager.birthday',
      birthdayPicker: 'profile_manager.birthday_picker',
      gender: 'profile_manager.gender',
      nationality: 'profile_manager.nationality',
      nationalityModal: 'profile_manager.nationality_modal',
      documents: 'profile_manager.documents',
      documentsError: 'profile_manager.documents.error',
      /** `<document>.<position>` per document. */
      document: 'profile_manager.document',
      noDocument: 'profile_manager.no_document',
      addDocument: 'profile_manager.add_document',
      documentModal: {
        screen: 'profile_manager.document_modal',
        type: 'profile_manager.document_modal.type',
        number: 'profile_manager.document_modal.number',
        apply: 'profile_manager.document_modal.apply',
        remove: 'profile_manager.document_modal.remove',
        cancel: 'profile_manager.document_modal.cancel',
      },
      email: 'profile_manager.email',
      ddi: 'profile_manager.ddi',
      phone: 'profile_manager.phone',
      healthCards: 'profile_manager.health_cards',
      /** `<healthCard>.<position>` per card. */
      healthCard: 'profile_manager.health_card',
      addHealthCard: 'profile_manager.add_health_card',
      submit: 'profile_manager.submit',
      modalClose: 'profile_manager.modal.close',
      modalDone: 'profile_manager.modal.done',
    },
    /** The question before an editor with changes not saved is left. */
    discard: {
      discard: 'profile.discard_changes.discard',
      keepEditing: 'profile.discard_changes.keep_editing',
    },
    healthCard: {
      screen: 'health_card_manager',
      back: 'health_card_manager.back',
      insurance: 'health_card_manager.insurance',
      insuranceModal: 'health_card_manager.insurance_modal',
      code: 'health_card_manager.code',
      validity: 'health_card_manager.validity',
      validityPicker: 'health_card_manager.validity_picker',
      submit: 'health_card_manager.submit',
      modalClose: 'health_card_manager.modal.close',
    },
  },
} as const;

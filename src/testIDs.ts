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
    placeholder: { screen: 'shell.placeholder', back: 'shell.placeholder.back' },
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
    principal: { screen: 'home' },
    readNews: { screen: 'read_news' },
  },
  // --- appointments ---
  appointments: {
    list: { screen: 'appointments' },
    detail: { screen: 'appointment_detail' },
    cancel: { screen: 'appointment_cancel' },
  },
  // --- new appointment ---
  newAppointment: {
    // steps 1 to 4
    patient: { screen: 'new_appointment.patient' },
    healthInsurance: { screen: 'new_appointment.health_insurance' },
    filter: { screen: 'new_appointment.filter' },
    authorization: { screen: 'new_appointment.authorization' },
    // steps 5 to 7
    availability: { screen: 'new_appointment.availability' },
    inconsistency: { screen: 'new_appointment.inconsistency' },
    consentTerm: { screen: 'new_appointment.consent_term' },
    confirmation: { screen: 'new_appointment.confirmation' },
    done: { screen: 'new_appointment.done' },
  },
  // --- profile ---
  profile: {},
} as const;

export const new_appointment_health_insurance = {
  select_health_insurance: 'Select health insurance',
  is_this_service_for_you_or_someone_else: 'Is this service for you or someone else?',
  // A card whose validity has passed on the institution's calendar.
  card_expired: 'Expired on {{date}}',
  renew_card: 'Renew this card',
};

/**
 * Holds the English wording for the personal data step of registration, with a nested group for
 * the nationality search dialog.
 */
export const new_register_user_info = {
  personal_data: 'Personal data',
  mothers_name: 'Mothers name',
  birthday: 'Birthday',
  birthday_required: 'Choose the birthday.',
  gender: 'Gender',
  female: 'Female',
  male: 'Male',
  nationality: 'Nationality',
  modal_nationality: {
    title: 'Select nationality',
    search: 'Search nationality',
  },
};

/*
 * Supplies the Spanish dictionary's texts for a person's birth, gender and nationality data.
 */
import type { new_register_user_info as en } from '../en/new_register_user_info';

/**
 * The picker's own title and search hint sit apart in modal_nationality, away from the field
 * label.
 */
export const new_register_user_info: typeof en = {
  personal_data: 'Personal data',
  mothers_name: 'Nombre de la madre',
  birthday: 'Fecha de nacimiento',
  birthday_required: 'Elija la fecha de nacimiento.',
  gender: 'Género',
  female: 'Femenino',
  male: 'Masculino',
  nationality: 'Nacionalidad',
  modal_nationality: {
    title: 'Seleccionar nacionalidad',
    search: 'Buscar nacionalidad',
  },
};

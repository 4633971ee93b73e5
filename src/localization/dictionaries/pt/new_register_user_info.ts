/*
 * Holds the Portuguese words for a person's birth, gender and nationality data.
 */
import type { new_register_user_info as en } from '../en/new_register_user_info';

/**
 * The text under birthday_required is an instruction to choose a date, kept apart from the field's
 * label in birthday.
 */
export const new_register_user_info: typeof en = {
  personal_data: 'Dados pessoais',
  mothers_name: 'Nome completo da mãe',
  birthday: 'Data de nascimento',
  birthday_required: 'Escolha a data de nascimento.',
  gender: 'Genero',
  female: 'Feminino',
  male: 'Masculino',
  nationality: 'Nacionalidade',
  modal_nationality: {
    title: 'Selecionar nacionalidade',
    search: 'Pesquisar nacionalidade',
  },
};

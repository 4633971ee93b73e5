import { FieldValidators, type HealthCardRuleType } from '../../../components';
import { dayToServer, type CalendarDay } from '../../../localization';
import { ResultStatus, type HealthInsuranceRecord } from '../../../services';

/** The card being entered: nothing is chosen or typed at first. */
export interface HealthCardForm {
  healthInsurance?: HealthInsuranceRecord;
  code?: string;
  /** The last day the card is valid. */
  validity?: CalendarDay;
}

export interface HealthCardErrors {
  healthInsurance?: string;
  code?: string;
  validity?: string;
}

/** Shown under the insurance field when Save finds none chosen. */
export const INSURANCE_REQUIRED = 'Campo obrigatório.';

/** What the insurance asks a card to carry ("CODE", "CODE_DATE", anything else: nothing). */
export function ruleTypeOf(insurance: HealthInsuranceRecord | undefined): HealthCardRuleType | null {
  const type = insurance?.detail?.patientVinculationInformationType;
  return typeof type === 'string' ? type : null;
}

const messageOf = (result: { status: ResultStatus; message?: string }): string | undefined =>
  result.status === ResultStatus.Failed ? result.message : undefined;

export const codeError = (form: HealthCardForm): string | undefined =>
  messageOf(FieldValidators.validateHealthCardCode(ruleTypeOf(form.healthInsurance), form.code));

export const validityError = (form: HealthCardForm): string | undefined =>
  messageOf(FieldValidators.validateHealthCardValidity(ruleTypeOf(form.healthInsurance), form.validity));

/** Every field's error at Save: without an insurance only that one, since the others depend on it. */
export function validateAll(form: HealthCardForm): HealthCardErrors {
  if (!form.healthInsurance) return { healthInsurance: INSURANCE_REQUIRED };
  return { code: codeError(form), validity: validityError(form) };
}

/**
 * The card as it leaves the screen: the code as typed (an emptied field is none), the validity as the
 * moment the institution's server reads as that day.
 */
export function cardValues(form: HealthCardForm): { code: string | null; validity: string | null } {
  return {
    code: form.code === undefined || form.code === '' ? null : form.code,
    validity: form.validity ? dayToServer(form.validity) : null,
  };
}

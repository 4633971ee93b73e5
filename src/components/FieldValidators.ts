import { ResultStatus, type OkResult } from '../services/Result';

// Form checks with fixed Portuguese messages, shown under the field whatever the device language.

export interface ValidationFailure {
  data: false;
  status: ResultStatus.Failed;
  message: string;
}

export type ValidationResult = OkResult<true> | ValidationFailure;

/** Rule types of a health insurance for linking a card. */
export type HealthCardRuleType = 'CODE' | 'CODE_DATE' | (string & {});

export const ValidationMessages = {
  nameLength: 'O campo nome deve conter mais de 06 caracteres.',
  nameSurname: 'O campo nome deve ser preenchido com nome e sobrenome.',
  nameAbbreviation: 'O campo nome não deve conter abreviações.',
  mothersNameLength: 'O campo nome da mãe deve conter mais de 06 caracteres.',
  mothersNameSurname: 'O campo nome da mãe deve ser preenchido com nome e sobrenome.',
  mothersNameAbbreviation: 'O campo nome da mãe não deve conter abreviações.',
  email: 'Campo email inválido.',
  documents: 'Campo documento inválido.',
  passwordLength: 'O campo senha deve conter ao menos 06 caracteres.',
  passwordClasses: 'O campo senha deve conter ao menos 01 número e 01 uma letra maiúscula.',
  passwordEntry: 'Campo senha inválido.',
  healthCardCodeLength: 'O campo código da carteirinha deve conter ao menos 03 digitos.',
  healthCardCodeBlank: 'O campo código da carteirinha não deve conter espaços em branco.',
  healthCardValidity: 'O campo validade é obrigatório.',
  required: 'O campo inválido.',
} as const;

const ok: OkResult<true> = Object.freeze({ data: true, status: ResultStatus.Ok });
const passed = (): ValidationResult => ({ ...ok });
const failed = (message: string): ValidationResult => ({ data: false, status: ResultStatus.Failed, message });

const BLANK = ' ';

/** Removes leading and trailing blanks (the space character only). */
function trimBlanks(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text[start] === BLANK) start += 1;
  while (end > start && text[end - 1] === BLANK) end -= 1;
  return text.slice(start, end);
}

/** Length in characters (code points), so an accented letter counts one. */
const charCount = (text: string) => Array.from(text).length;

function checkName(
  text: string | null | undefined,
  messages: readonly [string, string, string],
): ValidationResult {
  const trimmed = trimBlanks(text ?? '');
  if (charCount(trimmed) < 6) return failed(messages[0]);
  const words = trimmed.split(BLANK);
  if (words.length < 2) return failed(messages[1]);
  if (trimmed.includes('.') || words.some((word) => charCount(word) < 2)) return failed(messages[2]);
  return passed();
}

const isWordChar = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
const DOT = 46;
const HYPHEN = 45;
const AT = 64;

/**
 * One left-to-right pass, so the time is linear in the length whatever the text holds:
 * local part and domain are word runs joined by single "." or "-", one "@" between them,
 * and the domain's last join is a "." followed by two or more word characters.
 */
export function isEmailAddress(text: string): boolean {
  const n = text.length;
  let i = 0;

  // Reads word runs joined by single separators from i; returns the last separator and run length.
  const readDotted = (): { lastSeparator: number; lastRun: number } | null => {
    let lastSeparator = -1;
    for (;;) {
      const runStart = i;
      while (i < n && isWordChar(text.charCodeAt(i))) i += 1;
      const run = i - runStart;
      if (run === 0) return null;
      const next = i < n ? text.charCodeAt(i) : -1;
      if ((next === DOT || next === HYPHEN) && i + 1 < n && isWordChar(text.charCodeAt(i + 1))) {
        lastSeparator = next;
        i += 1;
        continue;
      }
      return { lastSeparator, lastRun: run };
    }
  };

  if (!readDotted()) return false;
  if (i >= n || text.charCodeAt(i) !== AT) return false;
  i += 1;
  const domain = readDotted();
  if (!domain || i !== n) return false;
  return domain.lastSeparator === DOT && domain.lastRun >= 2;
}

export const FieldValidators = {
  validateName(text?: string | null): ValidationResult {
    return checkName(text, [
      ValidationMessages.nameLength,
      ValidationMessages.nameSurname,
      ValidationMessages.nameAbbreviation,
    ]);
  },

  validateMothersName(text?: string | null): ValidationResult {
    return checkName(text, [
      ValidationMessages.mothersNameLength,
      ValidationMessages.mothersNameSurname,
      ValidationMessages.mothersNameAbbreviation,
    ]);
  },

  validateEmail(text?: string | null): ValidationResult {
    return typeof text === 'string' && isEmailAddress(text) ? passed() : failed(ValidationMessages.email);
  },

  /** Lets every value through: forms call it so that every field is treated alike. */
  validatePhone(_text?: string | null): ValidationResult {
    return passed();
  },

  /** Only the presence of a document counts; its number is not examined. */
  validateDocuments(documents?: readonly unknown[] | null): ValidationResult {
    return documents && documents.length > 0 ? passed() : failed(ValidationMessages.documents);
  },

  /** Where a password is chosen. */
  validatePassword(text?: string | null): ValidationResult {
    if (typeof text !== 'string' || charCount(text) < 6) return failed(ValidationMessages.passwordLength);
    let lower = false;
    let upper = false;
    let digit = false;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code >= 97 && code <= 122) lower = true;
      else if (code >= 65 && code <= 90) upper = true;
      else if (code >= 48 && code <= 57) digit = true;
    }
    return lower && upper && digit ? passed() : failed(ValidationMessages.passwordClasses);
  },

  /** Where a password is typed to sign in. */
  validatePasswordEntry(text?: string | null): ValidationResult {
    return typeof text === 'string' && charCount(text) >= 6
      ? passed()
      : failed(ValidationMessages.passwordEntry);
  },

  validateHealthCardCode(type?: HealthCardRuleType | null, code?: string | null): ValidationResult {
    if (type !== 'CODE' && type !== 'CODE_DATE') return passed();
    const trimmed = trimBlanks(code ?? '');
    if (charCount(trimmed) < 3) return failed(ValidationMessages.healthCardCodeLength);
    if (trimmed.includes(BLANK)) return failed(ValidationMessages.healthCardCodeBlank);
    return passed();
  },

  validateHealthCardValidity(type?: HealthCardRuleType | null, validity?: unknown): ValidationResult {
    return type === 'CODE_DATE' && (validity === null || validity === undefined)
      ? failed(ValidationMessages.healthCardValidity)
      : passed();
  },

  validateIsNullOrUndefined(value?: unknown): ValidationResult {
    return value === null || value === undefined ? failed(ValidationMessages.required) : passed();
  },
} as const;

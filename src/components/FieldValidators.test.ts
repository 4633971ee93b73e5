/*
 * Runs the form checks over a table of inputs and compares the whole result object, not just pass
 * or fail. The table names its expected messages through the same constants the checks use, so it
 * proves which rule answered but not how the message reads; a separate test pins some of the
 * wording. A last test feeds the e-mail matcher very long texts, where a matcher that backtracks
 * could stall.
 */
import { ResultStatus } from '../services/Result';
import { FieldValidators, ValidationMessages as M, isEmailAddress } from './FieldValidators';

/**
 * One row: the test's name, the check to run, and the message it must fail with, or null when it
 * must pass. The check is wrapped in a function so that it runs inside its own test, and a throw
 * fails that row alone.
 */
type Case = [
  label: string,
  run: () => ReturnType<typeof FieldValidators.validateName>,
  message: string | null,
];

const V = FieldValidators;

/**
 * Several rows pin which rule answers first when more than one is broken. "Ana" as the mother's
 * name is both too short and a single word, and must report the length. "Zé Sá" has five
 * characters but seven UTF-8 bytes, so a byte count would wrongly let it past the length rule.
 * "Ana  Silva" splits at each blank into "Ana", "" and "Silva", and the empty middle word falls
 * under the two-character minimum, which gives the abbreviation message.
 */
const cases: Case[] = [
  // names: length, then words, then abbreviations
  ['name of six characters in two words', () => V.validateName('Ana Li'), null],
  ['name with blanks around it', () => V.validateName('   Ana Li  '), null],
  ['name with accented letters counted once', () => V.validateName('Zé Sá'), M.nameLength],
  ['name too short after trimming', () => V.validateName('Ana L'), M.nameLength],
  ['absent name', () => V.validateName(undefined), M.nameLength],
  ['null name', () => V.validateName(null), M.nameLength],
  ['single word', () => V.validateName('Anabela'), M.nameSurname],
  ['tab is part of a word, not a separator', () => V.validateName('Anabela\tSilva'), M.nameSurname],
  ['dot anywhere', () => V.validateName('Ana B. Silva'), M.nameAbbreviation],
  ['dot glued to a word', () => V.validateName('Ana Silva.'), M.nameAbbreviation],
  ['one-letter word', () => V.validateName('Ana B Silva'), M.nameAbbreviation],
  ['two blanks in a row', () => V.validateName('Ana  Silva'), M.nameAbbreviation],
  ["mother's name passes", () => V.validateMothersName('Maria Souza'), null],
  ["mother's name too short", () => V.validateMothersName('Ana'), M.mothersNameLength],
  ["mother's name one word", () => V.validateMothersName('Mariana'), M.mothersNameSurname],
  ["mother's name abbreviated", () => V.validateMothersName('Maria S. Lima'), M.mothersNameAbbreviation],

  // e-mail
  [
    'dot, hyphen, underscore in the local part; four-part domain',
    () => V.validateEmail('ana.maria-s_x@mail.sub.example.br'),
    null,
  ],
  ['digits and underscores', () => V.validateEmail('a_1@b2.co'), null],
  ['two dots in a row', () => V.validateEmail('ana..maria@example.com'), M.email],
  ['domain without a dot', () => V.validateEmail('ana@example'), M.email],
  ['last domain part of one character', () => V.validateEmail('ana@example.c'), M.email],
  ['plus sign', () => V.validateEmail('ana+tag@example.com'), M.email],
  ['domain beginning with a hyphen', () => V.validateEmail('ana@-example.com'), M.email],
  ['domain ending with a hyphen part', () => V.validateEmail('ana@example.co-uk'), M.email],
  ['local part beginning with a dot', () => V.validateEmail('.ana@example.com'), M.email],
  ['local part ending with a hyphen', () => V.validateEmail('ana-@example.com'), M.email],
  ['two at signs', () => V.validateEmail('ana@b@example.com'), M.email],
  ['leading blank', () => V.validateEmail(' ana@example.com'), M.email],
  ['trailing blank', () => V.validateEmail('ana@example.com '), M.email],
  ['letter outside ASCII', () => V.validateEmail('joão@example.com'), M.email],
  ['empty text', () => V.validateEmail(''), M.email],
  ['absent', () => V.validateEmail(undefined), M.email],

  // phone and documents
  ['any phone passes', () => V.validatePhone('not a phone'), null],
  ['absent phone passes', () => V.validatePhone(undefined), null],
  ['one document, whatever it holds', () => V.validateDocuments([{}]), null],
  ['empty document list', () => V.validateDocuments([]), M.documents],
  ['absent document list', () => V.validateDocuments(null), M.documents],

  // passwords
  ['chosen password without a capital', () => V.validatePassword('abcde1'), M.passwordClasses],
  ['chosen password with all three classes', () => V.validatePassword('Abcde1'), null],
  ['chosen password without a lower-case letter', () => V.validatePassword('ABCDE1'), M.passwordClasses],
  ['chosen password without a digit', () => V.validatePassword('Abcdef'), M.passwordClasses],
  ['accented letters count for no class', () => V.validatePassword('ÁÉÍabc1'), M.passwordClasses],
  ['chosen password too short', () => V.validatePassword('Ab1'), M.passwordLength],
  ['chosen password absent', () => V.validatePassword(undefined), M.passwordLength],
  ['entered password of five', () => V.validatePasswordEntry('abcde'), M.passwordEntry],
  ['entered password of six', () => V.validatePasswordEntry('      '), null],
  ['entered password absent', () => V.validatePasswordEntry(null), M.passwordEntry],

  // health card code and validity
  [
    'CODE: two characters after trimming',
    () => V.validateHealthCardCode('CODE', ' 12 '),
    M.healthCardCodeLength,
  ],
  ['CODE: blank inside', () => V.validateHealthCardCode('CODE', '12 34'), M.healthCardCodeBlank],
  ['CODE: four digits', () => V.validateHealthCardCode('CODE', '1234'), null],
  ['CODE_DATE: absent code', () => V.validateHealthCardCode('CODE_DATE', undefined), M.healthCardCodeLength],
  ['other type: any code', () => V.validateHealthCardCode('NONE', ' '), null],
  ['no type: no code', () => V.validateHealthCardCode(undefined, undefined), null],
  ['CODE without a date', () => V.validateHealthCardValidity('CODE', undefined), null],
  ['CODE_DATE without a date', () => V.validateHealthCardValidity('CODE_DATE', null), M.healthCardValidity],
  ['CODE_DATE with a date', () => V.validateHealthCardValidity('CODE_DATE', new Date(0)), null],

  // presence
  ['empty text is a value', () => V.validateIsNullOrUndefined(''), null],
  ['zero is a value', () => V.validateIsNullOrUndefined(0), null],
  ['null', () => V.validateIsNullOrUndefined(null), M.required],
  ['undefined', () => V.validateIsNullOrUndefined(undefined), M.required],
];

describe('FieldValidators', () => {
  // Each row is spread into the three arguments, and %s takes the first, the label, as the test's
  // name.
  it.each(cases)('%s', (_label, run, message) => {
    const result = run();
    if (message === null) {
      expect(result).toEqual({ data: true, status: ResultStatus.Ok });
    } else {
      // Comparing the message as well catches a check that fails for the wrong reason.
      expect(result).toEqual({ data: false, status: ResultStatus.Failed, message });
    }
  });

  // Written out literally, because the table above would still pass if a text in the constants
  // changed.
  it('keeps the fixed Portuguese texts', () => {
    // A partial match: the messages not listed here can change without failing this test.
    expect(M).toMatchObject({
      nameLength: 'O campo nome deve conter mais de 06 caracteres.',
      passwordClasses: 'O campo senha deve conter ao menos 01 número e 01 uma letra maiúscula.',
      healthCardCodeLength: 'O campo código da carteirinha deve conter ao menos 03 digitos.',
      required: 'O campo inválido.',
    });
  });

  // No time is asserted; a matcher that backtracks heavily would show itself by running into the
  // test runner's timeout.
  it('answers megabyte texts built to trip a backtracking matcher', () => {
    const size = 1 << 20;
    // Each text is about 1,048,576 characters long and is settled only near its end. The first
    // stops at "!" where "@" is due; the second has a "." with no word character after it, just
    // before "@"; the third leaves a "." over at the end of the domain. The fourth is valid: its
    // last separator is a "." and "bc" meets the two-character minimum.
    const inputs = [
      'a'.repeat(size) + '!',
      'a.'.repeat(size / 2) + '@',
      'a@' + 'a-'.repeat(size / 2 - 1) + 'a.',
      'a@' + 'b.'.repeat(size / 2 - 2) + 'bc',
    ];
    // `map` also passes an index and the array, which `isEmailAddress` ignores because it takes a
    // single parameter.
    expect(inputs.map(isEmailAddress)).toEqual([false, false, false, true]);
  });
});

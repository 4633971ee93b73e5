/*
 * Tables of cases for choosing a phone mask by dialling code, and for laying text into a mask and
 * taking it out again. Each code is checked through both the function and the PhoneMasks object.
 */
import { formatWithMask, unmask } from './inputs/formatWithMask';
import { getMask, PhoneMasks } from './PhoneMasks';

describe('getMask', () => {
  // "constructor" is a name that plain objects inherit, so a bare lookup in the mask table would
  // return a function instead of the default.
  it.each([
    ['+55', '(99) 9 9999-9999'],
    ['+595', '(999) 999-999'],
    ['+598', '9-999-99-99'],
    ['+54', '(999) 999-9999'],
    ['+56', '999999999999'],
    ['55', '999999999999'],
    [' +55', '999999999999'],
    ['+55 ', '999999999999'],
    ['', '999999999999'],
    [undefined, '999999999999'],
    ['constructor', '999999999999'],
  ])('%p gives %p', (ddi, mask) => {
    expect(getMask(ddi)).toBe(mask);
    expect(PhoneMasks.getMask(ddi)).toBe(mask);
  });
});

describe('formatWithMask', () => {
  const br = '(99) 9 9999-9999';
  // Literals appear only up to the last digit placed, so "1" gives "(1". Digits beyond the places
  // are dropped: 15 typed into 11 places keep the first 11.
  it.each([
    ['123', br, '(12) 3', '123'],
    ['1', br, '(1', '1'],
    ['', br, '', ''],
    ['11987654321', br, '(11) 9 8765-4321', '11987654321'],
    ['119876543210000', br, '(11) 9 8765-4321', '11987654321'],
    ['(11) 9 8765-432', br, '(11) 9 8765-432', '1198765432'],
    ['ab1-2', br, '(12', '12'],
    ['5981234567', '9-999-99-99', '5-981-23-45', '59812345'],
    ['1234567890123', '999999999999', '123456789012', '123456789012'],
  ])('%p under %p shows %p', (text, mask, masked, unmasked) => {
    expect(formatWithMask(text, mask)).toEqual({ masked, unmasked });
  });

  it('removes a mask for sending: letters, digits and "_" stay', () => {
    expect(unmask('(11) 9 8765-4321')).toBe('11987654321');
    // Only unaccented letters count, so "é" goes along with the dash, space and plus.
    expect(unmask('a_b-c é+1')).toBe('a_bc1');
  });
});

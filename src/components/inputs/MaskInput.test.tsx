/*
 * Drives MaskInput through a small stateful parent, because the field keeps no text of its own:
 * what it reports has to come back as `value` before it shows. The cases cover typing, values set
 * from outside, and a mask that changes while a number is already entered. That last case matters
 * most, since only a mask with too few places for the digits may trigger a report without typing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getMask } from '../PhoneMasks';
import { MaskInput } from './MaskInput';

/** A phone field as the forms use it: the screen keeps the formatted text. */
function PhoneField({
  ddi,
  initial = '',
  onChange,
}: {
  ddi: string;
  initial?: string;
  onChange?: jest.Mock;
}) {
  const [phone, setPhone] = useState(initial);
  return (
    <MaskInput
      label="Phone"
      testID="phone"
      keyboardType="phone-pad"
      mask={getMask(ddi)}
      value={phone}
      onChangeText={(masked, unmasked) => {
        onChange?.(masked, unmasked);
        // The state holds the formatted text, separators included. That works because
        // formatWithMask strips everything but the digits before it fills the mask again, so
        // formatting twice changes nothing.
        setPhone(masked);
      }}
    />
  );
}

describe('MaskInput', () => {
  it('reports the formatted text first and the bare digits second', () => {
    const onChange = jest.fn();
    render(<PhoneField ddi="+55" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('phone'), '123');
    // The mask is filled only while digits remain: "(", 1, 2, ")", a space and 3, then it stops,
    // so no trailing separators appear.
    expect(onChange).toHaveBeenLastCalledWith('(12) 3', '123');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('(12) 3');
  });

  it('keeps the first eleven digits under the Brazilian mask and takes no more characters', () => {
    render(<PhoneField ddi="+55" />);
    const field = screen.getByTestId('phone');
    // Thirteen digits meet eleven places, so the final "99" is dropped by the formatting itself;
    // changeText delivers the whole string whatever `maxLength` says.
    fireEvent.changeText(field, '1198765432199');
    expect(field).toHaveDisplayValue('(11) 9 8765-4321');
    expect(field.props.maxLength).toBe('(99) 9 9999-9999'.length);
  });

  it.each([
    ['+55', '11987654321', '(11) 9 8765-4321'],
    ['+595', '981123456', '(981) 123-456'],
    ['+598', '94123456', '9-412-34-56'],
    ['+54', '1123456789', '(112) 345-6789'],
    ['+1', '2025550123', '2025550123'],
  ])('shows a value set by the screen formatted by the mask of %p', (ddi, digits, shown) => {
    // The initial value is bare digits, so the formatting seen here comes from rendering alone,
    // with no change event.
    render(<PhoneField ddi={ddi} initial={digits} />);
    expect(screen.getByTestId('phone')).toHaveDisplayValue(shown);
  });

  it.each([
    ['+598', '1-198-76-54', '11987654'],
    ['+595', '(119) 876-543', '119876543'],
    ['+54', '(119) 876-5432', '1198765432'],
  ])(
    'after the dialling code turns to %p, the screen holds exactly the digits the field shows',
    (ddi, shown, digits) => {
      const onChange = jest.fn();
      const view = render(<PhoneField ddi="+55" onChange={onChange} />);
      fireEvent.changeText(screen.getByTestId('phone'), '11987654321');
      // Forgets the report caused by typing, so that the single call counted below can only come
      // from the mask change.
      onChange.mockClear();

      // For +598 the state still holds "(11) 9 8765-4321", eleven digits, while the new mask shows
      // eight. The effect reports "1-198-76-54"; the parent stores it and renders again, but the
      // mask is now the remembered one, so no second report follows.
      view.rerender(<PhoneField ddi={ddi} onChange={onChange} />);

      expect(screen.getByTestId('phone')).toHaveDisplayValue(shown);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenLastCalledWith(shown, digits);
    },
  );

  it('leaves the value alone when the new mask has room for all its digits', () => {
    const onChange = jest.fn();
    const view = render(<PhoneField ddi="+598" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('phone'), '94123456');
    onChange.mockClear();
    // All eight digits fit into the eleven places, so nothing is reported and the parent's state
    // keeps the old "9-412-34-56"; only the display is formatted anew.
    view.rerender(<PhoneField ddi="+55" onChange={onChange} />);
    expect(screen.getByTestId('phone')).toHaveDisplayValue('(94) 1 2345-6');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('uses the mask as placeholder unless the screen gives one', () => {
    const { rerender } = render(<MaskInput mask="(99) 9 9999-9999" testID="m" />);
    expect(screen.getByTestId('m').props.placeholder).toBe('(99) 9 9999-9999');
    rerender(<MaskInput mask="(99) 9 9999-9999" placeholder="Phone number" testID="m" />);
    expect(screen.getByTestId('m').props.placeholder).toBe('Phone number');
  });

  it('passes the field settings on and shows its error', () => {
    render(<MaskInput mask="999" keyboardType="phone-pad" error="Campo inválido" testID="m" />);
    expect(screen.getByTestId('m').props.keyboardType).toBe('phone-pad');
    // The ".error" id is derived from the field's testID by FieldShell, which draws the text.
    expect(screen.getByTestId('m.error')).toHaveTextContent('Campo inválido');
  });
});

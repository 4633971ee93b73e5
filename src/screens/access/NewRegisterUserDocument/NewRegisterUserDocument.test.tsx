/*
 * Renders the identity document step inside a test navigator and drives it by test ID, as a
 * patient would. The table cases type a number, leave the field and press the button, then read
 * both the store and the current route, since the step has to save its data and move on. The last
 * case follows the selected mark from one type to another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { NewRegisterUserDocument } from './index';

const ids = testIDs.access.newRegisterUserDocument;

describe('NewRegisterUserDocument', () => {
  it.each([
    ['an empty number of the preset type', undefined, '', { type: 'CPF', document: '', value: '', id: 0 }],
    [
      'a typed number of another type',
      'RNE',
      ' 12.345-6 ',
      { type: 'RNE', document: ' 12.345-6 ', value: ' 12.345-6 ', id: 0 },
    ],
  ])('passes %s to the store as typed and goes on to the contact step', (_case, type, number, saved) => {
    const { store, currentRoute } = renderRoute('NewRegisterUserDocument', NewRegisterUserDocument);
    // Without a type nothing is pressed, so that row shows the preset CPF reaching the store.
    if (type) fireEvent.press(screen.getByTestId(`${ids.type}.${type}`));
    fireEvent.changeText(screen.getByTestId(ids.number), number);
    fireEvent(screen.getByTestId(ids.number), 'blur');
    expect(screen.queryByTestId(`${ids.number}.error`)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.submit));

    // The spaces around 12.345-6 must survive in both document and value, so trimming on the way
    // would fail here.
    expect(store.getState().newRegister.document).toEqual(saved);
    expect(currentRoute()?.name).toBe('NewRegisterUserContact');
  });

  it('marks the chosen document type', () => {
    renderRoute('NewRegisterUserDocument', NewRegisterUserDocument);
    expect(screen.getByTestId(`${ids.type}.CPF`)).toBeSelected();
    fireEvent.press(screen.getByTestId(`${ids.type}.RG`));
    expect(screen.getByTestId(`${ids.type}.RG`)).toBeSelected();
    expect(screen.getByTestId(`${ids.type}.CPF`)).not.toBeSelected();
  });
});

/*
 * Renders the welcome screen in a test navigator, checks that the greeting carries the configured
 * app name, and presses the start button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { NewRegisterWellcome } from './index';

describe('NewRegisterWellcome', () => {
  it('welcomes the user by the app name and starts the personal data step', () => {
    const { currentRoute, stackRoutes } = renderRoute('NewRegisterWellcome', NewRegisterWellcome);
    expect(screen.getByText('Wellcome to Sanvaro Agendamentos')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testIDs.access.newRegisterWellcome.start));
    expect(currentRoute()?.name).toBe('NewRegisterUserInfo');
    // The welcome screen stays underneath, so going back from the personal data step returns to
    // it.
    expect(stackRoutes()).toEqual(['NewRegisterWellcome', 'NewRegisterUserInfo']);
  });
});

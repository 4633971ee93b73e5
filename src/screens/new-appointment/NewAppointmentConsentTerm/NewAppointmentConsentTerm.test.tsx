/*
 * Exercises the consent term step on a store holding a booking with two HTML terms, one carrying
 * an inline event handler and the other a script. Each test calls open(), which starts on the
 * availability route and navigates to the consent screen, so that going back has a route to land
 * on. Both ways out are checked, and both must leave the request log of the booking server empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeConsentTerm } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { heldBooking, setUpBookingServer, storeWith } from '../../../../test/screens/bookingLastSteps';

const ids = testIDs.newAppointment.consentTerm;

const service = setUpBookingServer();
let NewAppointmentConsentTerm: typeof import('./index').NewAppointmentConsentTerm;

beforeAll(() => {
  // Loaded here rather than by a static import, which would be evaluated before the
  // setUpBookingServer() call above.
  ({ NewAppointmentConsentTerm } = require('./index') as typeof import('./index'));
});

const terms = [
  makeConsentTerm(
    '<h1>Sedação</h1><p style="color:red" onclick="steal()">Autorizo a <strong>sedação</strong>.</p>',
  ),
  makeConsentTerm('<p>Fui informado sobre o preparo.</p><script>alert(1)</script>'),
];

function open() {
  const store = storeWith(heldBooking({ consentTerms: terms }));
  const view = renderRoute('NewAppointmentAvailability', (() => null) as ComponentType<never>, {
    store,
    screens: { NewAppointmentConsentTerm },
  });
  act(() => view.navigationRef.navigate('NewAppointmentConsentTerm'));
  return { ...view, store };
}

describe('NewAppointmentConsentTerm', () => {
  it('shows every term as text, one below the other, and one button accepts them all', async () => {
    const view = open();
    expect(screen.getByText('Consent term')).toBeTruthy();
    // The pattern spans the heading and the paragraph, so markup between words, such as the strong
    // element, must not break up the text.
    expect(screen.getByTestId(`${ids.term}.0`)).toHaveTextContent(/Sedação.*Autorizo a sedação\./);
    expect(screen.getByTestId(`${ids.term}.1`)).toHaveTextContent('Fui informado sobre o preparo.');
    // The script's body must not surface as readable text either.
    expect(screen.queryByText(/alert\(1\)/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Accept and continue' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentConfirmation'));
    expect(service.server.requests).toHaveLength(0);
  });

  it('goes back to the times keeping the held draft and the chosen time', async () => {
    const view = open();
    fireEvent.press(screen.getByTestId(ids.back));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability'));
    expect(view.store.getState().newAppointment).toMatchObject({ draftId: 77, availability: { id: 9001 } });
    expect(service.server.requests).toHaveLength(0);
  });
});

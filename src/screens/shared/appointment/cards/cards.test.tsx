/*
 * Checks the appointment cards and their date texts through the folder's index, as the screens
 * import them. The date function is called directly with a formatter for each language, and the
 * cards are rendered with the test providers and searched for the words a patient would read.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { createDateFormatter, createMessageCatalog } from '../../../../localization';
import { AppointmentCard, fullDate, HealthCard, PatientCard } from './index';

describe('the long dates of an appointment', () => {
  // Words of the catalogue made of date-field letters ("de", "às", "at") must stay words.
  it.each([
    ['en-US', 'of', 'at', '03 of March, 2026 at 14:05.'],
    ['pt-BR', 'de', 'às', '03 de março, 2026 às 14:05.'],
    ['es', 'de', 'a las', '03 de marzo, 2026 a las 14:05.'],
  ])('in %s the dialogs write the words as they are, on the 24-hour clock', (locale, of, at, expected) => {
    expect(fullDate(createDateFormatter(locale), '2026-03-03T14:05:00-03:00', of, at)).toBe(expected);
  });

  it('an unreadable moment gives no sentence rather than a broken one', () => {
    expect(fullDate(createDateFormatter('en-US'), 'not a date', 'of', 'at')).toBe('');
  });
});

describe('cards', () => {
  // The same moment reads 14:05 in the dialogs and 02:05 pm here, because the card's sentence has
  // its own time pattern.
  it('the appointment card uses the 12-hour clock and says how far away the moment is', () => {
    renderWithProviders(
      <AppointmentCard
        testID="card"
        title="Agendamento"
        activity="Consulta"
        date="2026-03-03T14:05:00-03:00"
        dayLabel="Dia"
        ofLabel="de"
        atLabel="às"
      />,
      { catalog: createMessageCatalog('pt-BR'), withNavigation: false },
    );
    expect(screen.getByText('Dia 03 de março, 2026 às 02:05 pm.')).toBeTruthy();
    // Either word is accepted, "há" for a past moment and "em" for a coming one, because the clock
    // is not fixed here and the date may lie on either side of it.
    expect(screen.getByTestId('card')).toHaveTextContent(/(há|em) /);
  });

  it('the patient card shows birth date and mother only when given', () => {
    const { rerender } = renderWithProviders(
      <PatientCard title="Patient" patient="João Santos" birthDate="2015-04-20" mothersName="Maria Oliveira">
        <HealthCard name="Saúde Mais" code="123456" />
      </PatientCard>,
      { withNavigation: false },
    );
    expect(screen.getByText('20/04/2015')).toBeTruthy();
    expect(screen.getByText('Maria Oliveira')).toBeTruthy();
    expect(screen.getByText('123456')).toBeTruthy();

    // Updates the mounted card without the optional props or children, so lines already drawn have
    // to disappear.
    rerender(<PatientCard title="Patient" patient="João Santos" />);
    expect(screen.queryByText('20/04/2015')).toBeNull();
    expect(screen.queryByText('Maria Oliveira')).toBeNull();
  });
});

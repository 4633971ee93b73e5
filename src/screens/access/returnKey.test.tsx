// Return in the last field of each recovery and registration form does what the form's button does.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeNationality, makeUser } from '../../../test/factories';
import { renderRoute } from '../../../test/renderWithProviders';
import type { RouteName } from '../../app/navigation/types';
import type { RootState } from '../../store';
import { testIDs } from '../../testIDs';
import { accessRoutes, setUpAccessServer } from '../../../test/screens/screenSuite';

const access = setUpAccessServer();
const modal = testIDs.components.loadingModal;
const CREATE = 'POST /api/project/1/person';

let services: typeof import('../../services');
/**
 * The screens take different props. `ComponentType<never>` lets them share one record, at the
 * price that it says nothing about what each one needs.
 */
let screens: Record<string, ComponentType<never>>;

// Loaded with `require` so that these calls run after `setUpAccessServer` above; static imports
// would be evaluated first. The keys are route names, because the test looks a screen up by the
// route of its case.
beforeAll(() => {
  services = require('../../services') as typeof import('../../services');
  screens = {
    ForgotPassword: (require('./ForgotPassword') as typeof import('./ForgotPassword')).ForgotPassword,
    ForgotMail: (require('./ForgotMail') as typeof import('./ForgotMail')).ForgotMail,
    NewRegisterUserInfo: (require('./NewRegisterUserInfo') as typeof import('./NewRegisterUserInfo'))
      .NewRegisterUserInfo,
    NewRegisterUserDocument: (
      require('./NewRegisterUserDocument') as typeof import('./NewRegisterUserDocument')
    ).NewRegisterUserDocument,
    NewRegisterUserContact: (require('./NewRegisterUserContact') as typeof import('./NewRegisterUserContact'))
      .NewRegisterUserContact,
  };
});
// The session belongs to the module, not to a rendered screen, so without this an account loaded
// in one case would still be there in the next.
afterEach(() => services.AccountSession.logout());

/**
 * Stands for the answers of the earlier registration steps. The document and contact cases open
 * their screen directly, so the store has to hold this data beforehand.
 */
const registration: Partial<RootState> = {
  newRegister: {
    mothersName: 'Ana Oliveira',
    birthday: '1990-05-17T15:00:00.000Z',
    gender: 'FEMALE',
    nationality: makeNationality(),
    document: { type: 'CPF', document: '1', value: '1', id: 0 },
  },
};

/**
 * One row of the table. Each case sets one of `sends`, `opens` and `refuses`; a case with none of
 * them would pass without checking any outcome.
 */
interface ReturnCase {
  route: RouteName;
  field: string;
  typed: string;
  preloadedState?: Partial<RootState>;
  /** What the form's button brings about: a request to this route, or this route opened. */
  sends?: string;
  opens?: RouteName;
  /** Or the invalid-form notice with this title. */
  refuses?: string;
}

const ids = testIDs.access;
/**
 * The first element completes the test name, and the second says what to type and what must
 * follow. The mother's name case starts without preloaded data, so its form is incomplete and
 * Return must bring up the refusal, as the button would.
 */
const cases: [string, ReturnCase][] = [
  [
    'the e-mail of the password recovery',
    {
      route: 'ForgotPassword',
      field: ids.forgotPassword.email,
      typed: 'maria@example.com',
      sends: accessRoutes.recovery,
    },
  ],
  [
    'the phone of the recovery by phone',
    { route: 'ForgotMail', field: ids.forgotMail.phone, typed: '11987654321', sends: accessRoutes.recovery },
  ],
  [
    'the mother’s name of the personal data step, with no nationality chosen',
    {
      route: 'NewRegisterUserInfo',
      field: ids.newRegisterUserInfo.mothersName,
      typed: 'Ana Oliveira',
      refuses: 'Invalid form',
    },
  ],
  [
    'the number of the document step',
    {
      route: 'NewRegisterUserDocument',
      field: ids.newRegisterUserDocument.number,
      typed: '123',
      preloadedState: registration,
      opens: 'NewRegisterUserContact',
    },
  ],
  [
    'the phone of the contact step',
    {
      route: 'NewRegisterUserContact',
      field: ids.newRegisterUserContact.phone,
      typed: '11987654321',
      preloadedState: registration,
      sends: CREATE,
    },
  ],
];

describe('Return in the last field', () => {
  // Every route is given an answer in every case, though a case may use only some of them. That
  // keeps the table free of server setup.
  it.each(cases)('of %s does what the button does', async (_case, c) => {
    access.routes.set(accessRoutes.recovery, { json: {} });
    access.routes.set(accessRoutes.me, { json: makeUser() });
    access.routes.set(accessRoutes.patientOfUser, { status: 200, text: '' });
    access.routes.set(CREATE, { status: 201, json: {} });
    const { currentRoute } = renderRoute(c.route, screens[c.route], { preloadedState: c.preloadedState });

    fireEvent.changeText(screen.getByTestId(c.field), c.typed);
    // The button is never pressed, so whatever follows can only come from the field's own Return
    // handler.
    fireEvent(screen.getByTestId(c.field), 'submitEditing');

    // The request goes out asynchronously and has to be waited for. The opened route and the
    // refusal are checked straight away, since both are expected by the time the event returns.
    if (c.sends) await waitFor(() => expect(access.requestsTo(c.sends!)).toHaveLength(1));
    if (c.opens) expect(currentRoute()?.name).toBe(c.opens);
    if (c.refuses) expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent(c.refuses);
  });
});

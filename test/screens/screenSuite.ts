// What the screen test files share: one server per file, the transport failures every
// request screen words alike, and the feedback modal's checks.
import { fireEvent, screen } from '@testing-library/react-native';

import { waitForAnswer } from '../fakeClock';
import { testIDs } from '../../src/testIDs';
import {
  networkFailure,
  resetAccessServer,
  serverError,
  startAccessServer,
  type AccessServer,
  type Answer,
} from './scriptedServer';

const modal = testIDs.components.loadingModal;

/** Routes that more than one screen calls. */
export const accessRoutes = {
  me: 'GET /api/account/me',
  patientOfUser: 'GET /api/project/1/person/user',
  recovery: 'POST /forgot-password-mobile',
} as const;

/**
 * The file's server: started before its first test, emptied after each, closed after the last.
 * Hooks run in the order they are declared, so a `beforeAll` declared after this call finds the
 * settings in place and may require the screen.
 */
export function setUpAccessServer(): AccessServer {
  let started: AccessServer | undefined;
  const current = () => {
    if (!started) throw new Error('the access server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startAccessServer();
  });
  afterAll(() => current().close());
  afterEach(() => resetAccessServer(current()));
  return {
    get server() {
      return current().server;
    },
    get routes() {
      return current().routes;
    },
    requestsTo: (route) => current().requestsTo(route),
    lastBody: <T>(route: string) => current().lastBody<T>(route),
    close: () => current().close(),
  };
}

/** A table row for a failed request: what happened, the server's answer, the modal's title and message. */
export type FailureCase = [string, Answer, string, string];

export const noAnswerCase: FailureCase = [
  'no answer',
  networkFailure,
  'No connection',
  'Unable to connect to the server, please check your internet connection.',
];

export const serverFailureCase: FailureCase = [
  'a server failure',
  serverError,
  'Unavailable service',
  'The service is currently unavailable, please try again later.',
];

/** The feedback modal shows this title and message now. */
export function expectModal(title: string, message: string): void {
  expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent(title);
  expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent(message);
}

/** Waits for the feedback modal to show this title, then checks its message. */
export async function findModal(title: string, message: string): Promise<void> {
  await waitForAnswer(() => expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent(title));
  expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent(message);
}

/** Presses the screen's close button and waits for the modal to go. */
export async function closeModal(closeTestID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(closeTestID));
  await waitForAnswer(() => expect(screen.queryByTestId(modal)).toBeNull());
}

import { AccountSession, ResultStatus, SessionEnd, type useSecureStore } from '../../services';
import type { BootTarget } from '../navigation/launchLink';

type SessionToken = Pick<ReturnType<typeof useSecureStore>, 'isAuthenticated' | 'clearToken'>;

/**
 * Decides the first screen from the stored token and the account on the server. Never fails:
 * a session that cannot be read is dropped and the patient signs in again.
 */
export async function boostrap(token: SessionToken): Promise<BootTarget> {
  let target: BootTarget = 'SignIn';
  try {
    if (await token.isAuthenticated()) {
      const result = await AccountSession.fill();
      if (result.status === ResultStatus.Ok) {
        // A user who left the registration wizard has no patient record yet: let them finish it.
        target = AccountSession.hasAccountInfo() ? 'Home' : 'NewRegisterWellcome';
      } else if (SessionEnd.hasEnded()) {
        // The server refused the stored token: no retry can mend that (the session watcher ends it).
        target = 'SignIn';
      } else {
        target = AccountSession.hasAccountInfo() ? 'NewRegisterWellcome' : 'ServiceUnavaliable';
      }
    }
  } catch (error) {
    token.clearToken().catch(() => undefined);
    AccountSession.logout();
    // Only the kind of failure: a parse error's message would quote the stored token.
    console.error(
      'Start-up could not read the stored session:',
      error instanceof Error ? error.name : typeof error,
    );
    target = 'SignIn';
  }
  return target;
}

import { getStateFromPath } from '@react-navigation/native';

import { makeAppointmentDetail, makeBanner } from '../../../test/factories';
import { LaunchLink, resolveLaunchState, type BootTarget, type LinkState } from './launchLink';
import { linking } from './linking';

const config = linking.config!;
const linkTo = (path: string) => getStateFromPath(path, config) as LinkState | undefined;
const names = (state: LinkState | undefined) =>
  state?.routes.map((route) => (route.state ? `${route.name}>${route.state.routes[0].name}` : route.name));

afterEach(() => LaunchLink.reset());

describe('deep-link table', () => {
  it.each([
    ['/splash', ['Splash']],
    ['/signin', ['SignIn']],
    ['/signup', ['SignUp']],
    ['/read-news', ['ReadNews']],
    ['/forgot-mail', ['ForgotMail']],
    ['/forgot-password', ['ForgotPassword']],
    ['/principal', ['Home>TabPrincipal']],
    ['/appointments', ['Home>TabAppointments']],
    ['/profile-menu', ['Home>TabProfile']],
    ['/new-appointment-patient', ['NewAppointmentPatient']],
    ['/new-appointment-health-insurance', ['NewAppointmentHealthInsurance']],
    ['/new-appointment-filter', ['NewAppointmentFilter']],
    ['/new-appointment-availability', ['NewAppointmentAvailability']],
    ['/new-appointment-confirmation', ['NewAppointmentConfirmation']],
    ['/new-appointment-done', ['NewAppointmentDone']],
    ['/profile-manager', ['ProfileManager']],
    ['/no/such/screen', ['NotFound']],
    // Routes outside the table are not reachable by a link.
    ['/AppointmentDetail', ['NotFound']],
  ])('%s opens %j', (path, expected) => {
    expect(names(linkTo(path))).toEqual(expected);
  });

  it('uses the scheme of app.json as its prefix', () => {
    expect(linking.prefixes).toEqual(['sanvaro://']);
  });

  it('holds every link until the bootstrap releases it, then lets links through', () => {
    const early = linking.getStateFromPath!('/appointments', config);
    expect(early).toBeUndefined();
    expect(names(LaunchLink.release())).toEqual(['Home>TabAppointments']);
    expect(LaunchLink.release()).toBeUndefined();

    expect(names(linking.getStateFromPath!('/signup', config) as LinkState)).toEqual(['SignUp']);
  });

  it('keeps the latest of several links that arrive during the bootstrap', () => {
    linking.getStateFromPath!('/signup', config);
    linking.getStateFromPath!('/forgot-mail', config);
    expect(names(LaunchLink.release())).toEqual(['ForgotMail']);
  });
});

describe('web addresses', () => {
  const pathOf = (routes: LinkState['routes']) =>
    linking.getPathFromState!({ routes } as Parameters<NonNullable<typeof linking.getPathFromState>>[0], config);

  it.each([
    ['ReadNews', makeBanner(), '/read-news'],
    ['AppointmentDetail', { appointmentId: 5, checkinAllowedAt: new Date(), isCheckinAuthorized: true }, '/AppointmentDetail'],
    ['AppointmentCancel', { appointment: makeAppointmentDetail(), onCancel: () => undefined }, '/AppointmentCancel'],
    ['HealthCardManager', { personId: 50, mode: 'new', scope: 'return', callback: () => undefined }, '/HealthCardManager'],
  ])('carry no parameters of %s, whose parameters are records', (name, params, expected) => {
    expect(pathOf([{ name, params } as LinkState['routes'][number]])).toBe(expected);
  });

  it('keep the plain parameters of other routes', () => {
    expect(
      pathOf([{ name: 'ProfileManager', params: { patientId: 7, mode: 'update', scope: 'dependent' } } as LinkState['routes'][number]]),
    ).toBe('/profile-manager?patientId=7&mode=update&scope=dependent');
  });

  it('name the tab shown inside Home', () => {
    expect(pathOf([{ name: 'Home', state: { routes: [{ name: 'TabAppointments' }] } } as LinkState['routes'][number]])).toBe(
      '/appointments',
    );
  });
});

describe('resolveLaunchState', () => {
  const cases: [BootTarget, string | undefined, string[]][] = [
    ['SignIn', undefined, ['SignIn']],
    ['Home', undefined, ['Home']],
    ['Home', '/splash', ['Home']],
    // The account must load before anything else can be shown.
    ['ServiceUnavaliable', '/appointments', ['ServiceUnavaliable']],
    ['SignIn', '/nope', ['NotFound']],
    ['Home', '/nope', ['NotFound']],
    ['SignIn', '/signup', ['SignIn', 'SignUp']],
    ['SignIn', '/forgot-password', ['SignIn', 'ForgotPassword']],
    ['SignIn', '/signin', ['SignIn']],
    ['Home', '/signup', ['Home']],
    ['SignIn', '/appointments', ['SignIn']],
    ['SignIn', '/new-appointment-filter', ['SignIn']],
    ['Home', '/appointments', ['Home>TabAppointments']],
    ['Home', '/new-appointment-filter', ['Home', 'NewAppointmentFilter']],
    ['Home', '/profile-manager', ['Home', 'ProfileManager']],
    ['NewRegisterWellcome', '/appointments', ['NewRegisterWellcome']],
    ['NewRegisterWellcome', '/nope', ['NotFound']],
  ];

  it.each(cases)('after a bootstrap to %s, the link %s opens %j', (target, path, expected) => {
    const state = resolveLaunchState(target, path ? linkTo(path) : undefined);
    expect(names(state)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
  });

  it('keeps the address of an unknown link so that the page shows where it was asked for', () => {
    const state = resolveLaunchState('SignIn', linkTo('/no/such/screen'));
    expect(state.routes[0]).toMatchObject({ name: 'NotFound', path: '/no/such/screen' });
  });
});

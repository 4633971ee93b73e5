/*
 * Tests how addresses turn into navigation state and back, and which stack a cold start ends on.
 * Paths are parsed with the app's real linking config, either by the library's parser alone or
 * through the linking object, which also holds early links and strips parameters. The resulting
 * states are reduced to short route names for comparison, or fed to resolveLaunchState together
 * with a bootstrap target. The hold lives in module state shared by all the tests, so it is reset
 * after each one.
 */
import { getStateFromPath } from '@react-navigation/native';

import { makeAppointmentDetail, makeBanner } from '../../../test/factories';
import { LaunchLink, resolveLaunchState, type BootTarget, type LinkState } from './launchLink';
import { routeGroups } from './routeTable';
import { linking, prepareLinking } from './linking';

const config = linking.config!;
/**
 * Uses the library's parser directly, so a link is parsed even while LaunchLink is unreleased, and
 * nothing is held or stripped on the way.
 */
const linkTo = (path: string) => getStateFromPath(path, config) as LinkState | undefined;
/**
 * Writes a nested route as parent>child, so '/appointments' becomes 'Home>TabAppointments'. Only
 * the first nested route is named, which is enough for links that open a single tab.
 */
const names = (state: LinkState | undefined) =>
  state?.routes.map((route) => (route.state ? `${route.name}>${route.state.routes[0].name}` : route.name));

// A release lasts for the life of the module. Without the reset, a later test that expects its
// link to be held would get the state back at once.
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
    // The prefixes pass through a Set, so the platform's root URL and the plain scheme make one
    // entry when they are equal.
    expect(linking.prefixes).toEqual(['sanvaro://']);
  });

  it('holds every link until the bootstrap releases it, then lets links through', () => {
    // Before the release the caller gets undefined, while the parsed state is kept for the
    // bootstrap to collect.
    const early = linking.getStateFromPath!('/appointments', config);
    expect(early).toBeUndefined();
    expect(names(LaunchLink.release())).toEqual(['Home>TabAppointments']);
    // Releasing hands the held link over and clears it, so a second release cannot open the same
    // link twice.
    expect(LaunchLink.release()).toBeUndefined();

    expect(names(linking.getStateFromPath!('/signup', config) as LinkState)).toEqual(['SignUp']);
  });

  it('prepares its address patterns ahead without holding a link', () => {
    LaunchLink.release();
    // The patterns are built by calling the library's functions with the same config object, not
    // through linking.getStateFromPath, which is what calls hold.
    prepareLinking();
    expect(LaunchLink.release()).toBeUndefined();
    expect(names(linking.getStateFromPath!('/signup', config) as LinkState)).toEqual(['SignUp']);
  });

  it('hands nothing back through a link', () => {
    // Released first, because an unreleased link returns undefined and would leave no state to
    // read parameters from.
    LaunchLink.release();
    const state = linking.getStateFromPath!(
      '/profile-manager?mode=new&scope=dependent&healthCard=x&cancelled=true',
      config,
    ) as LinkState;
    // healthCard and cancelled are results that one screen passes to another, so a link must not
    // be able to forge them; mode and scope remain.
    expect(state.routes[0].params).toEqual({ mode: 'new', scope: 'dependent' });
  });

  it('keeps the latest of several links that arrive during the bootstrap', () => {
    linking.getStateFromPath!('/signup', config);
    linking.getStateFromPath!('/forgot-mail', config);
    // Each hold overwrites the one before: '/signup' is held first, then replaced by
    // '/forgot-mail'.
    expect(names(LaunchLink.release())).toEqual(['ForgotMail']);
  });
});

describe('web addresses', () => {
  // Goes through the linking object rather than the library, so the stripping of parameters is
  // part of what is tested.
  const pathOf = (routes: LinkState['routes']) =>
    linking.getPathFromState!(
      { routes } as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
      config,
    );

  it.each([
    ['ReadNews', makeBanner(), '/read-news'],
    [
      'AppointmentDetail',
      { appointmentId: 5, checkinAllowedAt: '2026-03-03T11:00:00.000Z', isCheckinAuthorized: true },
      '/appointment-detail',
    ],
    ['AppointmentCancel', { appointment: makeAppointmentDetail() }, '/appointment-cancel'],
    ['HealthCardManager', { personId: 50, mode: 'new', scope: 'return' }, '/health-card-manager'],
  ])('carry no parameters of %s, whose parameters are records', (name, params, expected) => {
    // These routes lose their parameters as a whole, so even the plain mode and scope of
    // HealthCardManager stay out of the address.
    expect(pathOf([{ name, params } as LinkState['routes'][number]])).toBe(expected);
  });

  const card = { id: 3, personId: 7, healthInsuranceId: 104, code: '123', validity: null };
  it.each([
    [
      'ProfileManager',
      { mode: 'new', scope: 'dependent', healthCard: card },
      '/profile-manager?mode=new&scope=dependent',
    ],
    ['NewAppointmentHealthInsurance', { healthCard: card }, '/new-appointment-health-insurance'],
  ])('leave out what a screen handed back to %s', (name, params, expected) => {
    // Only the handed-back keys are dropped. The first row keeps mode and scope; in the second
    // nothing is left, so the parameters become undefined and the address has no query string.
    expect(pathOf([{ name, params } as LinkState['routes'][number]])).toBe(expected);
  });

  it.each([
    ['ServiceUnavaliable', '/service-unavailable'],
    ['NewAppointmentAuthorization', '/new-appointment-authorization'],
    ['NewAppointmentInconsistency', '/new-appointment-inconsistency'],
    ['NewAppointmentConsentTerm', '/new-appointment-consent-term'],
    ['NewRegisterWellcome', '/new-register-welcome'],
    ['NewRegisterUserInfo', '/new-register-user-info'],
    ['NewRegisterUserDocument', '/new-register-user-document'],
    ['NewRegisterUserContact', '/new-register-user-contact'],
  ])('give %s an address of its own instead of its route name, which leads back to it', (name, path) => {
    expect(pathOf([{ name } as LinkState['routes'][number]])).toBe(path);
    // Parsing the address again must give the same route, since a reload of the page has nothing
    // but the address to go by.
    expect(names(linkTo(path))).toEqual([name]);
  });

  it('give every route an address that is not its name', () => {
    // Home shows its tab's address. NotFound is only ever opened by a link, whose address it keeps.
    const shown = (name: string) =>
      (name === 'Home'
        ? { name, state: { routes: [{ name: 'TabPrincipal' }] } }
        : { name }) as LinkState['routes'][number];
    // Walks the route table rather than a fixed list, so a route added there without a path in the
    // linking config fails here: the library would fall back to the route's name.
    for (const name of routeGroups.flat().filter((route) => route !== 'NotFound')) {
      // The name is part of both pairs only so that a failure says which route it was.
      expect([name, pathOf([shown(name)])]).not.toEqual([name, `/${name}`]);
    }
  });

  it('keep the plain parameters of other routes', () => {
    expect(
      pathOf([
        {
          name: 'ProfileManager',
          params: { patientId: 7, mode: 'update', scope: 'dependent' },
        } as LinkState['routes'][number],
      ]),
    ).toBe('/profile-manager?patientId=7&mode=update&scope=dependent');
  });

  it('name the tab shown inside Home', () => {
    // Home has no path of its own in the config; the address comes from the tab nested in its
    // state.
    expect(
      pathOf([
        { name: 'Home', state: { routes: [{ name: 'TabAppointments' }] } } as LinkState['routes'][number],
      ]),
    ).toBe('/appointments');
  });
});

describe('resolveLaunchState', () => {
  // Each case is the bootstrap's target, the link that waited (undefined for none) and the
  // expected stack from bottom to top. For example, 'SignIn' with '/signup' gives SignIn with
  // SignUp above it, so going back leads to the sign-in, while 'Home' with '/signup' gives Home
  // alone because a signed-in patient has no use for a public screen.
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
    // A reload of a page whose route has no deep link of its own lands where the patient can go on.
    ['NewRegisterWellcome', '/new-register-user-info', ['NewRegisterWellcome']],
    ['NewRegisterWellcome', '/new-register-user-contact', ['NewRegisterWellcome']],
    ['Home', '/new-register-user-document', ['Home']],
    ['SignIn', '/new-register-user-contact', ['SignIn']],
    ['Home', '/service-unavailable', ['Home']],
    ['SignIn', '/service-unavailable', ['SignIn']],
    ['NewRegisterWellcome', '/service-unavailable', ['NewRegisterWellcome']],
    ['ServiceUnavaliable', '/service-unavailable', ['ServiceUnavaliable']],
    ['Home', '/appointment-detail', ['Home', 'AppointmentDetail']],
    ['SignIn', '/appointment-cancel', ['SignIn']],
  ];

  it.each(cases)('after a bootstrap to %s, the link %s opens %j', (target, path, expected) => {
    const state = resolveLaunchState(target, path ? linkTo(path) : undefined);
    expect(names(state)).toEqual(expected);
    // The index must point at the top route: for Home with ProfileManager above it that is 1, and
    // 0 would show Home instead of the linked screen.
    expect(state.index).toBe(expected.length - 1);
  });

  it('keeps the address of an unknown link so that the page shows where it was asked for', () => {
    const state = resolveLaunchState('SignIn', linkTo('/no/such/screen'));
    // resolveLaunchState drops only the parsed route's key, so the path that the parser recorded
    // survives. NotFound stands alone in the stack, whatever the target, except when the service
    // is unavailable.
    expect(state.routes[0]).toMatchObject({ name: 'NotFound', path: '/no/such/screen' });
  });
});

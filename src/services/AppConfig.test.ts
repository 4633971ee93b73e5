/*
 * Checks how the build environment, the platform and the build type turn into the app's
 * configuration, and what happens when that configuration is refused. The settings are evaluated
 * while the modules load, so each case loads a fresh set of services with its own environment and,
 * where needed, a setup function that changes the globals first. A problem does not stop loading:
 * the values stay readable in AppConfig while appConfigError says why they cannot be used. The
 * last group shows that operations then fail without reaching the server.
 */
import {
  guardLogs,
  loadServices,
  startLocalServer,
  TEST_AUTHORIZATION,
  TEST_PASSWORD,
  type LocalServer,
} from '../../test/support/localServer';

guardLogs();

/**
 * Returns a function for loadServices to run as setup. Platform and page location must be in place
 * before the configuration loads, because the page origin is read once, at that moment.
 */
function asWebPage(origin: string) {
  return () => {
    require('react-native').Platform.OS = 'web';
    (globalThis as { location?: unknown }).location = { origin };
  };
}

/**
 * Remembered so that the cleanup can restore it after a case that posed as a release build.
 */
const developmentBuild = (globalThis as { __DEV__?: boolean }).__DEV__;
/** A release bundle: the bundler inlines `__DEV__` as false. */
const asReleaseBuild = () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
};

// The environment, the location and `__DEV__` belong to the whole process, so what one case sets
// would otherwise leak into the next.
afterEach(() => {
  for (const name of ['TIME_ZONE', 'NAME', 'ADDRESS']) delete process.env[`EXPO_PUBLIC_INSTITUTION_${name}`];
  delete (globalThis as { location?: unknown }).location;
  (globalThis as { __DEV__?: boolean }).__DEV__ = developmentBuild;
});

describe('AppConfig', () => {
  it('takes the deployment settings from the build environment and fixes the rest', () => {
    const { AppConfig, appConfigError, requestTimeoutMs } = loadServices('https://clinic.example', {
      EXPO_PUBLIC_WS_TIMEOUT_MS: undefined,
    });
    expect(appConfigError).toBeNull();
    expect(requestTimeoutMs).toBe(30000);
    // Compares the whole object, so a changed constant or an added field with a value fails here
    // and has to be entered on purpose.
    expect(AppConfig).toEqual({
      wsUrl: 'https://clinic.example/schedule-app/ws',
      oauth: {
        url: 'https://clinic.example/schedule-app/auth',
        clientId: 'pylex_mobile',
        grantType: 'password',
        provider: 'LOCAL',
        authorization: TEST_AUTHORIZATION,
      },
      projectId: 1,
      particularHealthInsurance: 11964,
      termsOfUseLink: 'https://example.org/termo-de-uso-e-condicoes-gerais-app',
      securityPolicesLink: 'https://example.org/politica-de-privacidade-app',
      version: 'v2.5.1',
      appName: 'Sanvaro Agendamentos',
      contact: { phone: '(11) 4000-1234', phoneLink: '+551140001234' },
      scheduleTypeExam: 452,
      scheduleTypeReturn: 435,
      scheduleTypeReturnEnum: 'RETURN',
      scheduleTypeAppointment: 434,
      returnActivity: 2,
      institution: { timeZone: 'America/Sao_Paulo', name: '', address: '' },
    });
    expect(Object.isFrozen(AppConfig)).toBe(true);
    // Object.freeze is shallow, so the nested oauth object needs its own freeze and its own check.
    expect(Object.isFrozen(AppConfig.oauth)).toBe(true);
  });

  // The last two columns are the zone kept and the problem reported. A lone space counts as unset
  // and gives America/Sao_Paulo, while Mars/Olympus is kept as written and only reported through
  // appConfigError.
  it.each([
    ['a zone', { EXPO_PUBLIC_INSTITUTION_TIME_ZONE: 'Asia/Kathmandu' }, 'Asia/Kathmandu', null],
    ['no zone', { EXPO_PUBLIC_INSTITUTION_TIME_ZONE: ' ' }, 'America/Sao_Paulo', null],
    ['a zone the list of zones leaves out', { EXPO_PUBLIC_INSTITUTION_TIME_ZONE: 'UTC' }, 'UTC', null],
    [
      'a zone in other letter case',
      { EXPO_PUBLIC_INSTITUTION_TIME_ZONE: 'america/sao_paulo' },
      'america/sao_paulo',
      null,
    ],
    ['an unknown zone', { EXPO_PUBLIC_INSTITUTION_TIME_ZONE: 'Mars/Olympus' }, 'Mars/Olympus', /time zone/],
  ])("takes the institution's settings with %s", (_case, env, zone, problem) => {
    const { AppConfig, appConfigError } = loadServices('https://clinic.example', {
      ...env,
      EXPO_PUBLIC_INSTITUTION_NAME: ' Clínica Sanvaro ',
      EXPO_PUBLIC_INSTITUTION_ADDRESS: 'Av. Paulista, 1000 - São Paulo - SP',
    });
    // The name was given with spaces around it and comes out trimmed.
    expect(AppConfig.institution).toEqual({
      timeZone: zone,
      name: 'Clínica Sanvaro',
      address: 'Av. Paulista, 1000 - São Paulo - SP',
    });
    if (problem) expect(appConfigError).toMatch(problem);
    else expect(appConfigError).toBeNull();
  });

  it.each([
    ['https anywhere', 'https://clinic.example/schedule-app/ws', null],
    ['http on localhost', 'http://localhost:8080/schedule-app/ws', null],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/schedule-app/ws', null],
    ['http on another 127/8 address', 'http://127.10.0.3/schedule-app/ws', null],
    ['http on [::1]', 'http://[::1]:8080/schedule-app/ws', null],
    ['http on a public host', 'http://clinic.example/schedule-app/ws', /must use https/],
    ['http on a LAN address', 'http://192.168.0.10:8080/schedule-app/ws', /must use https/],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.example.com/ws', /must use https/],
    ['http on a subdomain named localhost', 'http://localhost.example.com/ws', /must use https/],
    ['http with loopback only in the user part', 'http://localhost@clinic.example/ws', /must use https/],
    ['another scheme', 'ftp://clinic.example/ws', /must use https/],
    ['no URL at all', 'clinic.example/ws', /not a valid URL/],
  ])('web service URL with %s in a release build', (_case, url, problem) => {
    // The OAuth URL is a valid https one in each case, so any problem found can only come from the
    // web service URL.
    const { appConfigError } = loadServices(
      null,
      {
        EXPO_PUBLIC_WS_URL: url,
        EXPO_PUBLIC_OAUTH_URL: 'https://clinic.example/schedule-app/auth',
      },
      asReleaseBuild,
    );
    if (problem === null) expect(appConfigError).toBeNull();
    else expect(appConfigError).toMatch(problem);
  });

  it.each([
    ['a LAN address of 192.168/16', 'http://192.168.0.10:8080', true],
    ['a LAN address of 10/8 (the Android emulator’s host)', 'http://10.0.2.2:8080', true],
    ['a LAN address of 172.16/12', 'http://172.20.1.5:8080', true],
    ['a link-local address', 'http://169.254.10.20:8080', true],
    ['an IPv6 unique-local address', 'http://[fd12:3456::1]:8080', true],
    ['an IPv6 link-local address', 'http://[fe80::1]:8080', true],
    ['a public address', 'http://8.8.8.8:8080', false],
    ['an address just outside 172.16/12', 'http://172.32.0.1:8080', false],
    ['a short IPv6 group that only looks unique-local', 'http://[fd::1]:8080', false],
    ['a host name', 'http://clinic.lan:8080', false],
    ['a name that starts like a LAN address', 'http://192.168.0.10.example.com', false],
    ['an address with an out-of-range byte', 'http://192.168.0.300:8080', false],
  ])('plain http to %s: allowed in a development build only (%p)', (_case, origin, allowedInDevelopment) => {
    const settings = {
      EXPO_PUBLIC_WS_URL: `${origin}/schedule-app/ws`,
      EXPO_PUBLIC_OAUTH_URL: `${origin}/schedule-app/auth`,
    };
    // Without the setup function `__DEV__` keeps the value of the test run, which stands for a
    // development build.
    const development = loadServices(null, settings).appConfigError;
    if (allowedInDevelopment) expect(development).toBeNull();
    else
      expect(development).toMatch(
        /must use https \(plain http is accepted only for a loopback or private-network address\)/,
      );

    // The same settings are refused once `__DEV__` is false, whatever the address. Both URLs break
    // the rule, but the web service URL is checked first and the first problem wins, so the
    // message names that one.
    const release = loadServices(null, settings, asReleaseBuild).appConfigError;
    expect(release).toMatch(
      /EXPO_PUBLIC_WS_URL must use https \(plain http is accepted only for a loopback host\)/,
    );
  });

  it('refuses a plain-http OAuth URL on a public host too', () => {
    // The web service URL has to be acceptable here, otherwise its own problem would be reported
    // and the OAuth check never reached.
    const { appConfigError } = loadServices(null, {
      EXPO_PUBLIC_WS_URL: 'https://clinic.example/schedule-app/ws',
      EXPO_PUBLIC_OAUTH_URL: 'http://clinic.example/schedule-app/auth',
    });
    expect(appConfigError).toMatch(/EXPO_PUBLIC_OAUTH_URL must use https/);
  });

  it('needs the URLs on a phone build', () => {
    // Neither a setting nor a page origin exists on a phone, so the URL ends up empty and is
    // reported as not set rather than as invalid.
    const { appConfigError, AppConfig } = loadServices(null);
    expect(AppConfig.wsUrl).toBe('');
    expect(appConfigError).toMatch(/EXPO_PUBLIC_WS_URL is not set/);
  });

  it('on the web build without URL settings uses the page origin', () => {
    // The two link settings are unset explicitly; if they were present they would win over the
    // page origin.
    const { AppConfig, appConfigError } = loadServices(
      null,
      { EXPO_PUBLIC_TERMS_URL: undefined, EXPO_PUBLIC_PRIVACY_URL: undefined },
      asWebPage('http://127.0.0.1:4123'),
    );
    expect(AppConfig.wsUrl).toBe('http://127.0.0.1:4123/schedule-app/ws');
    expect(AppConfig.oauth.url).toBe('http://127.0.0.1:4123/schedule-app/auth');
    expect(AppConfig.termsOfUseLink).toBe('http://127.0.0.1:4123/termo-de-uso-e-condicoes-gerais-app');
    expect(AppConfig.securityPolicesLink).toBe('http://127.0.0.1:4123/politica-de-privacidade-app');
    expect(appConfigError).toBeNull();
  });

  it('keeps the terms and privacy settings over the page origin, and has none on a phone without them', () => {
    const web = loadServices(null, {}, asWebPage('http://127.0.0.1:4123'));
    expect(web.AppConfig.termsOfUseLink).toBe('https://example.org/termo-de-uso-e-condicoes-gerais-app');
    expect(web.AppConfig.securityPolicesLink).toBe('https://example.org/politica-de-privacidade-app');
    const phone = loadServices('https://clinic.example', {
      EXPO_PUBLIC_TERMS_URL: undefined,
      EXPO_PUBLIC_PRIVACY_URL: undefined,
    });
    expect(phone.AppConfig.termsOfUseLink).toBe('');
    expect(phone.AppConfig.securityPolicesLink).toBe('');
  });

  it('on the web build prefers the settings and still refuses a plain-http public origin', () => {
    const set = loadServices('https://api.example', {}, asWebPage('http://127.0.0.1:4123'));
    expect(set.AppConfig.wsUrl).toBe('https://api.example/schedule-app/ws');
    // The page origin is used even though it is then refused: the URL is built first and judged
    // afterwards, so AppConfig shows the address that the error is about.
    const served = loadServices(null, {}, asWebPage('http://demo.example'));
    expect(served.AppConfig.wsUrl).toBe('http://demo.example/schedule-app/ws');
    expect(served.appConfigError).toMatch(/must use https/);
  });

  // The setting can only shorten the wait. Unset reads as an empty text, which Number turns into
  // 0, and zero fails the check for a positive value; "soon" gives NaN; 60000 is not below 30000.
  // Only 250 is taken over.
  it.each([
    ['unset', undefined, 30000],
    ['lower', '250', 250],
    ['not a number', 'soon', 30000],
    ['zero', '0', 30000],
    ['higher than the default', '60000', 30000],
  ])('test-only time-out setting %s', (_case, value, expected) => {
    const { requestTimeoutMs, ApiClient } = loadServices('https://clinic.example', {
      EXPO_PUBLIC_WS_TIMEOUT_MS: value,
    });
    expect(requestTimeoutMs).toBe(expected);
    // The same number must also reach the axios instance, which is where it takes effect.
    expect(ApiClient.http.defaults.timeout).toBe(expected);
  });
});

describe('a refused configuration', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer();
    // The server would answer anything with success, so a failed operation below can only stem
    // from the refused configuration.
    server.answerAlways({ status: 200, json: [] });
  });
  afterAll(() => server.close());

  it('sends nothing; every operation completes with its unknown-error failure', async () => {
    // Plain http to a non-loopback name that points back at the test server would be refused.
    const services = loadServices(null, {
      EXPO_PUBLIC_WS_URL: `http://clinic.example:${new URL(server.origin).port}/schedule-app/ws`,
      EXPO_PUBLIC_OAUTH_URL: `${server.origin}/schedule-app/auth`,
    });
    // Guards the premise: with an accepted configuration the rest of the case would prove nothing.
    expect(services.appConfigError).not.toBeNull();
    const { Exeption, ResultStatus } = services;

    const banners = await services.BannerResource.list();
    expect(banners).toEqual({
      data: [],
      status: ResultStatus.Failed,
      exception: Exeption.UnknownError,
      message: 'Error on load news from server.',
    });
    // The OAuth URL is on loopback and fine by itself, yet sign-in fails too: one bad URL blocks
    // both services.
    const signIn = await services.AuthService.signIn('ana@example.org', TEST_PASSWORD);
    expect(signIn).toEqual({
      data: undefined,
      status: ResultStatus.Failed,
      exception: Exeption.UnknownError,
      message: 'There was a failure during the login process, please try again later.',
    });
    // An empty record shows that the sign-in, whose URL does lead to this server, was stopped
    // before sending.
    expect(server.requests).toEqual([]);
  });
});

/*
 * Tests the device position service with `expo-location` mocked, covering granted and refused
 * permission, failures, the time limit and the difference between web and phone. Each test starts
 * from freshly loaded services and an emptied log; a test that needs the web platform loads them
 * again before setting up its mocks. Failures are expected to show as one log line plus the zero
 * position, never as a rejection.
 */
import { guardLogs, loadServices, type Services } from '../../test/support/localServer';

const logs = guardLogs();

type LocationMock = { requestForegroundPermissionsAsync: jest.Mock; getCurrentPositionAsync: jest.Mock };

let services: Services;
let location: LocationMock;

/**
 * Replaces both shared variables together. The mock is fetched after the services are loaded, so
 * that the functions a test prepares are the ones the loaded service calls; mocks set before a
 * second `load` would be lost.
 */
function load(platform?: 'web') {
  services = loadServices('https://clinic.example', {}, () => {
    if (platform) require('react-native').Platform.OS = platform;
  });
  location = require('expo-location') as LocationMock;
}

const ZERO = {
  latitude: 0,
  longitude: 0,
  altitude: 0,
  accuracy: 0,
  altitudeAccuracy: 0,
  heading: 0,
  speed: 0,
};
/**
 * The nulls are deliberate: they must come through as null and not be turned into 0 as in the zero
 * position.
 */
const coords = {
  latitude: -23.55,
  longitude: -46.63,
  altitude: null,
  accuracy: 12,
  altitudeAccuracy: null,
  heading: null,
  speed: 0,
};

beforeEach(() => {
  // Emptying the array in place keeps the same array that `logs` refers to.
  logs.lines.length = 0;
  load();
});
// Fake timers would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('LocationService.getCurrentPosition', () => {
  it('reads the position with the default accuracy when permission is granted', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
    location.getCurrentPositionAsync.mockResolvedValue({ coords, timestamp: 1 });
    await expect(services.LocationService.getCurrentPosition()).resolves.toEqual(coords);
    // No argument at all is expected on a phone, which leaves the accuracy to the library.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith();
  });

  // Refusal is an ordinary outcome, so unlike a failure it leaves no log line.
  it('gives the zero position when permission is refused, without reading or logging', async () => {
    await expect(services.LocationService.getCurrentPosition()).resolves.toEqual(ZERO);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(logs.lines).toEqual([]);
  });

  it.each([
    ['asking', 'requestForegroundPermissionsAsync'],
    ['reading', 'getCurrentPositionAsync'],
  ] as const)('logs a failure while %s and gives the zero position', async (_case, method) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
    // In the 'asking' row this replaces the granted answer set just above; in the 'reading' row
    // that answer stands and the second step fails.
    location[method].mockRejectedValue(new Error('Location services are off'));
    await expect(services.LocationService.getCurrentPosition()).resolves.toEqual(ZERO);
    expect(logs.lines).toEqual(['Could not read the device position: Location services are off']);
  });

  it.each([
    ['the web build', 'web'],
    ['a phone, whose read may hang', undefined],
  ] as const)('on %s gives up after 10 s and uses the zero position', async (_case, platform) => {
    load(platform);
    // Must come before the position is requested, because the service's own `setTimeout` has to be
    // the fake one.
    jest.useFakeTimers();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
    // This promise never settles, so only the time limit can end the read.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const reading = services.LocationService.getCurrentPosition();
    await jest.advanceTimersByTimeAsync(9_999);
    let settled = false;
    // The flag shows whether the promise has settled without waiting for it; awaiting it at 9,999
    // ms would block the test. The next line lets pending callbacks run before the flag is
    // checked.
    void reading.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // One more millisecond reaches the limit of 10,000 exactly.
    await jest.advanceTimersByTimeAsync(1);
    await expect(reading).resolves.toEqual(ZERO);
    expect(logs.lines).toEqual(['Could not read the device position: position read timed out']);
  });

  it('on the web build asks for a fresh position, never a cached one', async () => {
    load('web');
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
    location.getCurrentPositionAsync.mockResolvedValue({ coords, timestamp: 1 });
    await expect(services.LocationService.getCurrentPosition()).resolves.toEqual(coords);
    // An age of 0 rules out a remembered position, which would hide that the person has moved.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ maximumAge: 0 });
  });

  it('on a phone takes a position that comes within the bound', async () => {
    jest.useFakeTimers();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
    let answer: (value: unknown) => void = () => undefined;
    // The resolver is kept so the test can answer at a moment of its choosing, here after 9,000 of
    // the 10,000 ms.
    location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reading = services.LocationService.getCurrentPosition();
    await jest.advanceTimersByTimeAsync(9_000);
    answer({ coords, timestamp: 1 });
    await expect(reading).resolves.toEqual(coords);
  });
});

describe('LocationService.init', () => {
  it('asks for the while-in-use permission and waits for the answer', async () => {
    await services.LocationService.init();
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // A caller can await `init` without a catch: the failed permission request is logged and the
  // promise still resolves.
  it('never rejects', async () => {
    location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(services.LocationService.init()).resolves.toBeUndefined();
  });
});

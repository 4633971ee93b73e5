/*
 * Exercises the `/dev/clock` and `/dev/reset` endpoints against a test app whose time is pinned to
 * `TEST_NOW`. The first group shares one app, so the reset that ends its first test also gives the
 * refusal cases the start time they compare with. The second group builds an app per case and
 * expects the endpoint to be missing when demo mode is off or no pinned time is set.
 */
import { decode, freeSlots, schedulingRequest } from './support/scheduling';
import { API, createTestApp, TEST_NOW, type TestApp } from './support/testApp';

const advance = (t: TestApp, advanceSeconds: unknown) =>
  t.inject({ method: 'POST', url: '/dev/clock', payload: { advanceSeconds } });

describe('the demo clock', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('moves the pinned clock forward, so that a held time runs out, and a reset brings it back', async () => {
    const token = await t.signIn();
    const [slot] = await freeSlots(t, token, { healthInsuranceId: 101, activityId: 1, specialtyId: 1 }, 1);
    const body = schedulingRequest({
      personId: t.persons.demo.personId,
      slot,
      healthInsuranceId: 101,
      specialtyId: 1,
    });
    const held = decode<{ id: number; expiresAt: string }>(
      (await t.as(token, { method: 'POST', url: `${API}/appointment-scheduling`, payload: body })).body,
    );
    const check = () =>
      t.as(token, {
        method: 'POST',
        url: `${API}/appointment-scheduling/check-schedule-inconsistencies/${held.id}`,
        payload: { ...body, scheduleTimeId: held.id },
      });

    // The hold lasts 600 seconds. At 599 the check still passes; one second more puts the clock
    // exactly on `expiresAt`, and that instant already counts as expired.
    const moved = await advance(t, 599);
    expect(moved.json()).toEqual({ now: new Date(Date.parse(TEST_NOW) + 599_000).toISOString() });
    expect((await check()).statusCode).toBe(200);
    await advance(t, 1);
    expect(t.ctx.now().getTime()).toBe(Date.parse(held.expiresAt));
    expect((await check()).json<{ message: string }>().message).toMatch(/expired/);

    expect((await t.inject({ method: 'POST', url: '/dev/reset', payload: {} })).statusCode).toBe(200);
    expect(t.ctx.now().toISOString()).toBe(new Date(TEST_NOW).toISOString());
  });

  // JSON drops an `undefined` member, so the last case posts an empty object.
  it.each([-1, 1.5, 'ten', undefined])('refuses %p seconds', async (seconds) => {
    expect((await advance(t, seconds)).statusCode).toBe(400);
    expect(t.ctx.now().toISOString()).toBe(new Date(TEST_NOW).toISOString());
  });
});

describe.each([
  ['outside the demo', { demo: false }],
  ['on the real clock', { now: undefined }],
])('the demo clock %s', (_label, overrides) => {
  it('is not there', async () => {
    const t = await createTestApp(overrides, { seed: false });
    try {
      // Keeps the clock function itself, so the later `toBe` shows that it was not swapped for
      // another.
      const before = t.ctx.now;
      expect((await advance(t, 60)).statusCode).toBe(404);
      expect(t.ctx.now).toBe(before);
    } finally {
      await t.close();
    }
  });
});

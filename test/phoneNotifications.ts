// The fake notification centre of test/setup, typed for the tests that look into it.

export interface FakeNotificationRequest {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
  trigger: { type: string; date: Date; channelId: string } | null;
}

export interface FakeNotifications {
  __state: {
    scheduled: Map<string, FakeNotificationRequest>;
    permission: 'granted' | 'denied' | 'undetermined';
    /** What the phone answers when asked; 'undetermined' is a question dismissed unanswered. */
    answer: 'granted' | 'denied' | 'undetermined';
    channels: Map<string, { lockscreenVisibility: number; name: string }>;
    lastResponse: unknown;
  };
  __reset(): void;
  /** Delivers a touch of a notification as the phone would. */
  __touch(response: unknown): void;
  scheduleNotificationAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
}

/** The fake of the current module registry (a test that resets modules gets a fresh one). */
export const fakeNotifications = () => require('expo-notifications') as FakeNotifications;

/** One of this app's reminders as the phone holds it. */
export function storedReminder(appointmentId: number, kind = 'day-before'): FakeNotificationRequest {
  const identifier = `appointment-reminder-${appointmentId}-${kind}`;
  return {
    identifier,
    content: { data: { source: 'appointment-reminder', appointmentId, kind } },
    trigger: null,
  };
}

/** Puts notifications on the phone as if scheduled earlier. */
export function holdOnPhone(...requests: FakeNotificationRequest[]) {
  for (const request of requests) fakeNotifications().__state.scheduled.set(request.identifier, request);
}

export const scheduledIdentifiers = () => [...fakeNotifications().__state.scheduled.keys()].sort();

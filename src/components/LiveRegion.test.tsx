/*
 * Checks how changing texts reach screen readers: through a live region on the web build, through
 * the platform's announcement on phones. The tests set Platform.OS before rendering, draw a
 * LiveRegion or a FieldShell, and rerender with new texts. Fake timers stand in for the web delay,
 * and a spy records what phones announce.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { FieldShell } from './inputs/FieldShell';
import { LIVE_REGION_DELAY_MS, LiveRegion } from './LiveRegion';

/**
 * Tests overwrite Platform.OS, which the whole file shares, so the first value is kept and put
 * back after each one.
 */
const platform = Platform.OS;
let announced: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // Spying on a method that is already spied on returns the same spy, with its earlier calls, so
  // they are cleared here.
  announced.mockClear();
});
afterEach(() => {
  Platform.OS = platform;
  jest.useRealTimers();
});

const region = () => screen.getByTestId('live');
const saying = (text: string, politeness?: 'polite' | 'assertive') => (
  <LiveRegion testID="live" announcement={text} politeness={politeness}>
    <Text>{text}</Text>
  </LiveRegion>
);
const field = (error?: string) => (
  <FieldShell testID="field" inactive={false} error={error}>
    {null}
  </FieldShell>
);

describe('LiveRegion on the web build', () => {
  beforeEach(() => {
    Platform.OS = 'web';
  });

  it.each([
    ['polite', 'status'],
    ['assertive', 'alert'],
  ] as const)(
    '%s: the region (role %s) is in the page empty first, and takes its text a moment later',
    (politeness, role) => {
      render(saying('Please wait...', politeness));
      expect(region().props.role).toBe(role);
      expect(region().props['aria-live']).toBe(politeness);
      // The empty check must come before the timers advance; afterwards the text is there and the
      // delay would go untested.
      expect(region()).toHaveTextContent('');
      act(() => jest.advanceTimersByTime(LIVE_REGION_DELAY_MS));
      expect(region()).toHaveTextContent('Please wait...');
      expect(announced).not.toHaveBeenCalled();
    },
  );

  it('a later text changes in the same region, at once', () => {
    const { rerender } = render(saying('Please wait...'));
    act(() => jest.advanceTimersByTime(LIVE_REGION_DELAY_MS));
    const first = region();
    rerender(saying('Saved'));
    // The same element must survive the rerender: a region mounted anew would start empty and wait
    // out the delay again.
    expect(region()).toBe(first);
    expect(region()).toHaveTextContent('Saved');
  });

  it('a field keeps its error region while it has no error, so that an error written later is read', () => {
    const { rerender, toJSON } = render(field());
    // The region is looked for before any error exists, then the error must show without a timer
    // being advanced.
    expect(JSON.stringify(toJSON())).toContain('"aria-live":"polite"');
    rerender(field('Required field.'));
    expect(screen.getByTestId('field.error')).toHaveTextContent('Required field.');
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('on phones', () => {
  it.each(['ios', 'android'] as const)(
    '%s: the texts show at once, and each new one is announced once',
    (os) => {
      Platform.OS = os;
      // The empty first text announces nothing, and the repeated one leaves the effect's
      // dependency unchanged, so four renders give two announcements.
      const { rerender } = render(saying(''));
      rerender(saying('Please wait...'));
      expect(region()).toHaveTextContent('Please wait...');
      rerender(saying('Please wait...'));
      rerender(saying('Sent successfully!'));
      expect(announced.mock.calls).toEqual([['Please wait...'], ['Sent successfully!']]);
      expect(region().props.role).toBeUndefined();
    },
  );

  it('a field announces its error when it appears or changes', () => {
    Platform.OS = 'android';
    const { rerender } = render(field());
    rerender(field('Required field.'));
    rerender(field('Required field.'));
    // Clearing the error is silent; the next error is a change from nothing and is announced.
    rerender(field());
    rerender(field('Invalid email.'));
    expect(announced.mock.calls).toEqual([['Required field.'], ['Invalid email.']]);
  });
});

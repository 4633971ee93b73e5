import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { FieldShell } from './inputs/FieldShell';
import { LIVE_REGION_DELAY_MS, LiveRegion } from './LiveRegion';

const platform = Platform.OS;
let announced: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announced.mockClear();
});
afterEach(() => {
  Platform.OS = platform;
  jest.useRealTimers();
});

const region = () => screen.getByTestId('live', { includeHiddenElements: true });

describe('LiveRegion on the web build', () => {
  beforeEach(() => {
    Platform.OS = 'web';
  });

  it.each([
    ['polite', 'status'],
    ['assertive', 'alert'],
  ] as const)(
    '%s: the region is there empty first, with role %s, and takes the text a moment later',
    (politeness, role) => {
      render(<LiveRegion testID="live" message="Please wait..." politeness={politeness} />);
      expect(region().props.role).toBe(role);
      expect(region().props['aria-live']).toBe(politeness);
      expect(region()).toHaveTextContent('');
      act(() => jest.advanceTimersByTime(LIVE_REGION_DELAY_MS));
      expect(region()).toHaveTextContent('Please wait...');
      expect(announced).not.toHaveBeenCalled();
    },
  );

  it('a new text replaces the old one in the same region, and an empty one clears it', () => {
    const { rerender } = render(<LiveRegion testID="live" message="Please wait..." />);
    act(() => jest.advanceTimersByTime(LIVE_REGION_DELAY_MS));
    const first = region();
    rerender(<LiveRegion testID="live" message="Saved" />);
    act(() => jest.advanceTimersByTime(LIVE_REGION_DELAY_MS));
    expect(region()).toBe(first);
    expect(region()).toHaveTextContent('Saved');
    rerender(<LiveRegion testID="live" message="" />);
    act(() => jest.advanceTimersByTime(0));
    expect(region()).toHaveTextContent('');
  });

  it('a field keeps its error region while it has no error, so that an error written later is read', () => {
    const field = (error?: string) => (
      <FieldShell testID="field" inactive={false} error={error}>
        {null}
      </FieldShell>
    );
    const { rerender, toJSON } = render(field());
    expect(JSON.stringify(toJSON())).toContain('"aria-live":"polite"');
    rerender(field('Required field.'));
    expect(screen.getByTestId('field.error')).toHaveTextContent('Required field.');
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('on phones', () => {
  it.each(['ios', 'android'] as const)(
    '%s: each new text is announced once, an empty one says nothing',
    (os) => {
      Platform.OS = os;
      const { rerender } = render(<LiveRegion testID="live" message="" />);
      expect(screen.queryByTestId('live', { includeHiddenElements: true })).toBeNull();
      rerender(<LiveRegion testID="live" message="Please wait..." />);
      rerender(<LiveRegion testID="live" message="Please wait..." />);
      rerender(<LiveRegion testID="live" message="Sent successfully!" />);
      expect(announced.mock.calls).toEqual([['Please wait...'], ['Sent successfully!']]);
    },
  );

  it('a field announces its error when it appears or changes', () => {
    Platform.OS = 'android';
    const field = (error?: string) => (
      <FieldShell testID="field" inactive={false} error={error}>
        {null}
      </FieldShell>
    );
    const { rerender } = render(field());
    rerender(field('Required field.'));
    rerender(field('Required field.'));
    rerender(field());
    rerender(field('Invalid email.'));
    expect(announced.mock.calls).toEqual([['Required field.'], ['Invalid email.']]);
  });
});

import { useRef } from 'react';
import { Platform } from 'react-native';

/** The key event the web build hands a control. */
export interface WebKeyEvent {
  key: string;
  preventDefault: () => void;
}

interface Focusable {
  focus?: () => void;
}

/** What each radio of a group carries on the web build; nothing on phones. */
export interface RadioKeyProps {
  ref?: (element: unknown) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: WebKeyEvent) => void;
}

export interface RadioGroupKeysOptions {
  count: number;
  /** The index of the checked radio, -1 when none is. */
  selected: number;
  /** Chooses the radio at `index`, as a press on it does. */
  onChoose: (index: number) => void;
  /** False for an entry that opens something instead of being a choice: arrows only move to it. */
  isChoice?: (index: number) => boolean;
  disabled?: boolean;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * react-native-web presses a radio or a switch on Enter only; Space, the key that selects a radio and
 * flips a switch, does it too. Phones have their own gestures.
 */
export function spaceActivates(onPress: () => void): Pick<RadioKeyProps, 'onKeyDown'> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * The keyboard of a radio group on the web build: the group is one Tab stop (the checked radio, or
 * the first), arrows move to the next or previous radio and check it, Space checks the focused one.
 */
export function useRadioGroupKeys({
  count,
  selected,
  onChoose,
  isChoice = () => true,
  disabled = false,
}: RadioGroupKeysOptions): (index: number) => RadioKeyProps {
  const elements = useRef<Focusable[]>([]);

  return (index: number): RadioKeyProps => {
    if (Platform.OS !== 'web' || disabled) return {};
    const stop = selected >= 0 && selected < count ? selected : 0;
    return {
      ref: (element) => {
        elements.current[index] = (element ?? {}) as Focusable;
      },
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (event) => {
        if (isSpace(event.key)) {
          event.preventDefault();
          onChoose(index);
          return;
        }
        const step = NEXT.has(event.key) ? 1 : PREVIOUS.has(event.key) ? -1 : 0;
        if (step === 0 || count < 2) return;
        event.preventDefault();
        const next = (index + step + count) % count;
        elements.current[next]?.focus?.();
        if (isChoice(next)) onChoose(next);
      },
    };
  };
}

import { AccessibilityInfo, Platform, type View } from 'react-native';

/** A control drawn by the kit, as its ref gives it (on the web build, its element). */
export type ControlHandle = View;

/** Where the focus goes back to when the feedback modal closes. */
export interface FocusOpener {
  /** The web build: the element that had the keyboard focus. */
  element?: HTMLElement;
  /** Phones: the kit control pressed just before the modal opened, for the screen reader to return to. */
  control?: ControlHandle;
}

// A modal opens in the same turn as the press that asked for it; an older press opened nothing.
const PRESS_OPENS_WITHIN_MS = 1000;

let lastPress: { control: ControlHandle; at: number } | null = null;

/** The kit's buttons note each press, so that a modal opened by it can hand the focus back. */
export function notePress(control: ControlHandle | null): void {
  lastPress = control ? { control, at: Date.now() } : null;
}

const isWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/** What has the focus as the modal opens. */
export function takeOpener(now: number = Date.now()): FocusOpener {
  const pressed = lastPress && now - lastPress.at <= PRESS_OPENS_WITHIN_MS ? lastPress.control : undefined;
  lastPress = null;
  if (isWeb()) {
    const active = focusedControl();
    if (active) return { element: active };
    // A button that turns disabled while the modal is up (as it should) has already lost the focus to
    // the page: the press says which it was.
    const element =
      typeof HTMLElement !== 'undefined' && pressed instanceof HTMLElement ? pressed : undefined;
    return { element };
  }
  return { control: pressed };
}

/**
 * The web build: lets go of the focus as a modal opens. react-native-web's modal puts the focus back,
 * scrolling it into view, on whatever had it as the modal opened: once it has faded out, a list the
 * patient scrolled meanwhile would jump back under the pointer. `returnFocus` hands it back without
 * scrolling instead.
 */
export function releaseFocus(): void {
  focusedControl()?.blur();
}

/** The web build, as a modal has gone: whether a control has the focus, put there while it faded out. */
export function focusMovedOn(): boolean {
  return focusedControl() !== null;
}

/** The element of the page that holds the focus, when one does (the body holds it otherwise). */
function focusedControl(): HTMLElement | null {
  if (!isWeb()) return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

// Where the focus goes when a modal closes whose opener has left the screen meanwhile.
let handOff: FocusOpener | null = null;

const openerOf = (control: ControlHandle): FocusOpener =>
  isWeb() ? { element: control as unknown as HTMLElement } : { control };

const present = (opener: FocusOpener | null): opener is FocusOpener =>
  !!opener && (isWeb() ? !!opener.element?.isConnected : !!opener.control);

function moveFocus(opener: FocusOpener): void {
  if (isWeb()) {
    opener.element?.focus({ preventScroll: true });
    return;
  }
  if (!opener.control) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(opener.control, 'focus');
  } catch {
    // The control left with its screen: the reader stays where the platform puts it.
  }
}

/**
 * Puts the focus back where it was, if that control is still on the screen; otherwise on the
 * control handed over meanwhile (see `handFocusTo`).
 */
export function returnFocus(opener: FocusOpener | null): void {
  const fallback = handOff;
  if (present(opener)) {
    moveFocus(opener);
    return;
  }
  if (!present(fallback)) return;
  handOff = null;
  moveFocus(fallback);
}

/**
 * Gives the focus to `control` now, and again when a modal that is up closes without an opener of
 * its own (such as a wait that began after a list or a screen closed under the focus).
 */
export function handFocusTo(control: ControlHandle | null): void {
  if (!control) return;
  handOff = openerOf(control);
  moveFocus(handOff);
}

/** The focus is handed back to `opener` when a modal closes whose own opener is gone. */
export function handOffTo(opener: FocusOpener | null): void {
  handOff = present(opener) ? opener : null;
}

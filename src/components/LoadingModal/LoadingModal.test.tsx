/*
 * Exercises the modal's settings hook, the component drawn from those settings, and the return of
 * the screen reader's focus after closing. The hook tests call an operation inside `act` and read
 * `modalConfig` afterwards, while the drawing tests hand a literal config to the component without
 * the hook. The focus tests join the two behind a real button, so a press, the opening, the
 * delayed hide and the dismissal happen in that order. Time stands still unless a test advances
 * it, so a hide takes effect only after the clock has been moved past its delay.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, StyleSheet } from 'react-native';

import { testIDs } from '../../testIDs';
import { GradientButton } from '../GradientButton';
import { ScreenShownContext } from '../ScreenShown';
import { SimpleButton } from '../SimpleButton';
import { LoadingModal } from './LoadingModal';
import type { ModalButton, ModalConfig } from './types';
import { useLoadingModal, type LoadingModalController } from './useLoadingModal';

const id = testIDs.components.loadingModal;

// The delayed hide and Android's wait for its window both run on `setTimeout`, so tests step
// through them to the exact millisecond instead of sleeping.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A screen that owns a controller and records `visible` on every render. */
function mountScreen() {
  // Kept outside the component so that it gathers the value of each render; the final state alone
  // would not show a hidden frame in between.
  const seen: boolean[] = [];
  let controller!: LoadingModalController;
  function Screen() {
    controller = useLoadingModal();
    seen.push(controller.modalConfig.visible);
    return <LoadingModal {...controller.modalConfig} />;
  }
  render(<Screen />);
  return {
    seen,
    // A getter, because `controller` is replaced at each render: a plain property would keep the
    // first one, whose config stays hidden.
    get modal() {
      return controller;
    },
  };
}

describe('useLoadingModal', () => {
  it('starts hidden in the loading state with no data', () => {
    const { result } = renderHook(() => useLoadingModal());
    expect(result.current.modalConfig).toEqual({ status: 'loading', visible: false });
  });

  it('turns a waiting state straight into an outcome, with no hidden frame between', () => {
    const screenState = mountScreen();
    act(() => screenState.modal.showLoading('Please wait...'));
    expect(screen.getByTestId(`${id}.message`)).toHaveTextContent('Please wait...');
    // Skips the renders up to here, among them the first one, which is rightly hidden.
    const from = screenState.seen.length;
    act(() =>
      screenState.modal.showError('Unavailable service', 'Try later', [
        { label: 'Close', onPress: jest.fn() },
      ]),
    );
    // `every` also passes on an empty list; the title check below proves that a render did follow.
    expect(screenState.seen.slice(from).every(Boolean)).toBe(true);
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('Unavailable service');
    // Each show spreads the previous config, so the loading message survives under the error.
    // `status` alone decides which data is drawn.
    expect(screenState.modal.modalConfig).toMatchObject({
      visible: true,
      status: 'error',
      loading: { message: 'Please wait...' },
    });
  });

  // The last column is the slot that holds the texts. It differs from the status for
  // `showNetworkError` only, which stores its data under `error`. `as const` keeps the names
  // literal, so they can index the controller and its config.
  it.each([
    ['showSuccess', 'success', 'success'],
    ['showWarning', 'warning', 'warning'],
    ['showError', 'error', 'error'],
    ['showNetworkError', 'network', 'error'],
  ] as const)('%s shows %s and keeps its data in %s', (operation, status, field) => {
    const { result } = renderHook(() => useLoadingModal());
    const buttons: ModalButton[] = [{ label: 'Close', onPress: jest.fn() }];
    act(() => result.current[operation]('Title', 'Text', buttons));
    expect(result.current.modalConfig.visible).toBe(true);
    expect(result.current.modalConfig.status).toBe(status);
    expect(result.current.modalConfig[field]).toEqual({ title: 'Title', message: 'Text', buttons });
  });

  // No delay and 0 both fall back to the default of 30 ms; a positive finite delay is used as
  // given.
  it.each([
    [undefined, 30],
    [0, 30],
    [1000, 1000],
  ])('hide(%p) hides after %p ms', (delay, after) => {
    const { result } = renderHook(() => useLoadingModal());
    act(() => result.current.showLoading('Loading'));
    act(() => result.current.hide(delay));
    // Stops one millisecond short: with a delay of 1000 the modal is still up at 999 and goes at
    // 1000.
    act(() => jest.advanceTimersByTime(after - 1));
    expect(result.current.modalConfig.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.modalConfig.visible).toBe(false);
    // Hiding changes `visible` only, so the status stays as it was.
    expect(result.current.modalConfig.status).toBe('loading');
  });

  it('a pending hide is not cancelled by a later show', () => {
    const { result } = renderHook(() => useLoadingModal());
    act(() => result.current.showLoading('Loading'));
    act(() => result.current.hide(1000));
    act(() => jest.advanceTimersByTime(500));
    // The hide was set at 0 ms for 1000 ms and this show comes at 500 ms. The timer still fires at
    // 1000 ms and hides the success modal, though it was set while the loading one was up.
    act(() => result.current.showSuccess('Done', 'Saved', []));
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.modalConfig).toMatchObject({ visible: false, status: 'success' });
  });

  it('keeps the same operations across renders', () => {
    const { result, rerender } = renderHook(() => useLoadingModal());
    const first = result.current;
    // Changes the config, so the hook returns a new controller object; the operations in it come
    // from a memo without dependencies and must stay identical, so that screens can list them as
    // effect dependencies.
    act(() => first.showLoading('x'));
    rerender({});
    expect(result.current.hide).toBe(first.hide);
    expect(result.current.showError).toBe(first.showError);
  });
});

describe('LoadingModal', () => {
  // Builds new mocks at each call, so press counts never carry over from one test to another. Only
  // the second button is marked primary.
  const closeAndGo = (): ModalButton[] => [
    { label: 'Close', onPress: jest.fn() },
    { label: 'Confirm', onPress: jest.fn(), primary: true },
  ];

  const draw = (config: ModalConfig) => render(<LoadingModal {...config} />);

  it('draws nothing while hidden', () => {
    // The message is present, so `visible` alone keeps the box out.
    draw({ visible: false, status: 'loading', loading: { message: 'Wait' } });
    expect(screen.queryByTestId(id)).toBeNull();
  });

  it('loading: the animation and the message, no buttons', () => {
    draw({ visible: true, status: 'loading', loading: { message: 'Please wait...' } });
    expect(screen.getByTestId(`${id}.message`)).toHaveTextContent('Please wait...');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('error: plain and primary buttons side by side, equal width, in the given order', () => {
    draw({
      visible: true,
      status: 'error',
      error: { title: 'Cancel?', message: 'Sure?', buttons: closeAndGo() },
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'Confirm']);
    // In the row layout the `primary` flag picks the component: 'Close' lacks it and is the plain
    // button, 'Confirm' has it and is the gradient one.
    expect(screen.UNSAFE_getAllByType(SimpleButton)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(GradientButton)).toHaveLength(1);
    // `flex: 1` on both shares the row equally, however long the labels are.
    for (const button of buttons) expect(StyleSheet.flatten(button.props.style)).toMatchObject({ flex: 1 });
    expect(screen.getByTestId(`${id}.buttons`)).toHaveStyle({ flexDirection: 'row' });
  });

  it('success: the same buttons are both primary, one under the other', () => {
    draw({
      visible: true,
      status: 'success',
      success: { title: 'Saved', message: 'Done', buttons: closeAndGo() },
    });
    // The stack layout ignores `primary`, so 'Close' becomes a gradient button here without the
    // flag.
    expect(screen.UNSAFE_queryAllByType(SimpleButton)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(GradientButton)).toHaveLength(2);
    expect(screen.getByTestId(`${id}.buttons`)).not.toHaveStyle({ flexDirection: 'row' });
  });

  it('network: reads the error data and stacks primary buttons', () => {
    // The network state has no slot of its own: its data must be passed as `error`, and only the
    // picture and the layout set it apart.
    draw({
      visible: true,
      status: 'network',
      error: { title: 'No connection', message: 'Check it', buttons: closeAndGo() },
    });
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('No connection');
    expect(screen.UNSAFE_getAllByType(GradientButton)).toHaveLength(2);
  });

  it('a state without its data draws an empty box', () => {
    draw({ visible: true, status: 'warning' });
    // The pattern matches any text of at least one character. `getByTestId` throws when nothing
    // matches, so this also proves that the box itself is drawn.
    expect(within(screen.getByTestId(id)).queryAllByText(/./)).toHaveLength(0);
  });

  it('absent or empty buttons draw none', () => {
    draw({ visible: true, status: 'warning', warning: { title: 'T', message: 'M', buttons: [] } });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a button press runs its handler only; the modal stays', () => {
    const buttons = closeAndGo();
    draw({ visible: true, status: 'warning', warning: { title: 'Confirm?', message: 'M', buttons } });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The component passes `onPress` through untouched and never hides itself; closing is left to
    // the screen's own call of `hide`.
    expect(buttons[0].onPress).toHaveBeenCalledTimes(1);
    expect(buttons[1].onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('is announced as a modal with its text, and the back key does not close it', () => {
    draw({
      visible: true,
      status: 'error',
      error: { title: 'Invalid form', message: 'Check the fields.', buttons: [] },
    });
    const box = screen.getByTestId(id);
    expect(box.props.accessibilityViewIsModal).toBe(true);
    // Phones say the state out loud; a live region made with the modal would not be read.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
      'Invalid form. Check the fields.',
    );
    const modal = screen.UNSAFE_getByType(Modal);
    // Title and message are joined with '. ', so the title should not end in a full stop of its
    // own.
    expect(modal.props['aria-label']).toBe('Invalid form. Check the fields.');
    expect(modal.props.transparent).toBe(true);
    // React Native calls this for Android's back button.
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('keeps the name and texts it had open while it fades out, when the screen clears them', () => {
    const view = draw({ visible: true, status: 'loading', loading: { message: 'Updating...' } });
    // Hides the modal and drops its message in the same render. The name must then come from the
    // config remembered while it was open, or the dialog would lose its name during the fade.
    view.rerender(<LoadingModal visible={false} status="loading" />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: false,
      'aria-label': 'Updating...',
    });
  });

  it('waits while its screen is underneath the shown one, and opens when that screen is shown again', () => {
    const config: ModalConfig = { visible: true, status: 'loading', loading: { message: 'Updating...' } };
    const view = render(
      <ScreenShownContext.Provider value={false}>
        <LoadingModal {...config} />
      </ScreenShownContext.Provider>,
    );
    // The config asks for a visible modal all along; the context value of false is what holds it
    // back.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByTestId(id)).toBeNull();
    // The config is unchanged, so the modal opens without the screen calling a show operation
    // again.
    view.rerender(
      <ScreenShownContext.Provider value>
        <LoadingModal {...config} />
      </ScreenShownContext.Provider>,
    );
    expect(screen.getByTestId(`${id}.message`)).toHaveTextContent('Updating...');
  });

  it('names its buttons for tests', () => {
    draw({
      visible: true,
      status: 'success',
      success: {
        title: 'T',
        message: 'M',
        buttons: [
          { label: 'Go', onPress: jest.fn(), testID: 'go' },
          { label: 'Stay', onPress: jest.fn() },
        ],
      },
    });
    expect(screen.getByTestId('go')).toBeTruthy();
    // Without a `testID` the name is built from the box's id and the position, counted from 0, so
    // the second button ends in 1.
    expect(screen.getByTestId(`${id}.button.1`)).toBeTruthy();
  });
});

describe('the focus when the modal closes', () => {
  const platform = Platform.OS;
  // The test setup's AccessibilityInfo is a mock already: each test starts with its calls cleared.
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    focus.mockClear();
  });
  afterEach(() => {
    // `Platform.OS` is shared by the tests in this file, so a value set by one would otherwise
    // reach the next.
    Platform.OS = platform;
  });

  /** A screen whose button opens the modal and whose modal button closes it. */
  function mountOpenedByButton() {
    // `shown` wraps the modal only, so the opening button stays drawn when the modal's screen
    // counts as underneath.
    function Screen({ shown = true }: { shown?: boolean }) {
      const modal = useLoadingModal();
      return (
        <>
          <GradientButton
            label="Send"
            testID="send"
            onPress={() =>
              modal.showError('Invalid form', 'Check the fields.', [
                { label: 'Close', testID: 'close', onPress: () => modal.hide() },
              ])
            }
          />
          <ScreenShownContext.Provider value={shown}>
            <LoadingModal {...modal.modalConfig} />
          </ScreenShownContext.Provider>
        </>
      );
    }
    const view = render(<Screen />);
    // Rerenders the same tree, so the hook keeps `visible: true` and only the context closes the
    // modal.
    return { goUnderneath: () => view.rerender(<Screen shown={false} />) };
  }

  /** The testIDs of the controls the screen reader was sent to (the test renderer's views keep their props). */
  const focusedControls = () =>
    focus.mock.calls.map(([control, event]) => [
      (control as { props: { testID?: string } }).props.testID,
      event,
    ]);

  const closeIt = () => {
    fireEvent.press(screen.getByTestId('close'));
    // Lets the default hide delay of 30 ms run out.
    act(() => jest.advanceTimersByTime(30));
    expect(screen.UNSAFE_getByType(LoadingModal).props.visible).toBe(false);
  };

  it('hands the screen reader back to the button that opened it, once iOS reports the modal gone', () => {
    mountOpenedByButton();
    fireEvent.press(screen.getByTestId('send'));
    closeIt();
    expect(focus).not.toHaveBeenCalled();

    // The test reports the dismissal itself, which is what triggers the return of the focus on
    // iOS.
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    // The opener was taken as the modal opened, so the later press on 'close' does not replace
    // 'send'.
    expect(focusedControls()).toEqual([['send', 'focus']]);
  });

  it('on Android, where no dismissal is reported, hands it back once the window has gone', () => {
    Platform.OS = 'android';
    mountOpenedByButton();
    fireEvent.press(screen.getByTestId('send'));
    closeIt();
    // The wait of 250 ms starts once the modal is hidden: after 200 ms nothing has moved, and 100
    // ms more passes the mark.
    act(() => jest.advanceTimersByTime(200));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(focusedControls()).toEqual([['send', 'focus']]);
  });

  it.each(['ios', 'android'] as const)(
    '%s: leaves the focus to the screen shown now when its own screen goes underneath',
    (os) => {
      Platform.OS = os;
      const opened = mountOpenedByButton();
      fireEvent.press(screen.getByTestId('send'));
      opened.goUnderneath();
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
      // Tries both routes on each platform: the reported dismissal, then a wait far longer than
      // Android's 250 ms. Neither may move the focus while the screen is underneath.
      act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
      act(() => jest.advanceTimersByTime(1000));
      expect(focus).not.toHaveBeenCalled();
    },
  );

  it('moves nothing for a modal that no press opened', () => {
    let controller!: LoadingModalController;
    function Screen() {
      controller = useLoadingModal();
      return <LoadingModal {...controller.modalConfig} />;
    }
    render(<Screen />);
    // The screen opens the modal by itself, long after any press (a load that failed).
    act(() => jest.advanceTimersByTime(5000));
    // A press counts as the opener for 1000 ms at most, and 5000 ms have passed, so the modal
    // opens without one.
    act(() => controller.showError('Unavailable service', 'Try later', []));
    act(() => controller.hide());
    act(() => jest.advanceTimersByTime(30));
    // The close runs through to the dismissal as in the iOS test above, so the silence comes from
    // the missing opener and not from an unfinished close.
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(focus).not.toHaveBeenCalled();
  });
});

/*
 * Tests the search-list hook, the modal list drawn from its state, and the return of the screen
 * reader's focus when a list closes. Time is faked, so the 500 ms pause before a search and the
 * 300 ms delay before loading falls are stepped through to the millisecond. The hook is run alone
 * or inside a small screen that logs its searches. The focus tests record accessibility events and
 * call the modals' dismissal handlers themselves.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { testIDs } from '../../testIDs';
import { InputSelect } from '../inputs/InputSelect';
import { LoadingModal, useLoadingModal } from '../LoadingModal';
import { SimpleButton } from '../SimpleButton';
import { ModalSelect } from './ModalSelect';
import {
  searchModalProps,
  useSearchModal,
  type SearchModalController,
  type SearchRow,
} from './useSearchModal';

const id = testIDs.components.modalSelect;

// The fake clock must be in place before anything renders, because the hook sets its timers with
// setTimeout from its effects and actions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Country {
  name: string;
  code: string;
}
const countries: Country[] = [
  { name: 'Brasil', code: '+55' },
  { name: 'Paraguai', code: '+595' },
];

/** A screen with `lists` selection lists; each search is recorded with its keyword. */
function mountScreen(lists = 1, answer: (keyword: string) => Country[] | null = () => countries) {
  // Both arrays are filled from inside Screen and handed to the test, so a test empties `calls` in
  // place with `calls.length = 0`; a new array would not receive later searches.
  const calls: { list: number; keyword: string }[] = [];
  const controllers: SearchModalController<Country>[] = [];
  function Screen() {
    // The hook runs three times whatever `lists` is, since the number of hook calls must not
    // change between renders. The lists cut off by slice get no search registered, so they log
    // nothing.
    const modals = [useSearchModal<Country>(), useSearchModal<Country>(), useSearchModal<Country>()].slice(
      0,
      lists,
    );
    modals.forEach((modal, list) => {
      // Replaced on every render, so `controllers[0]` read after an act() shows the current state,
      // while a controller kept in a variable would go on showing the old one.
      controllers[list] = modal;
      // This search awaits nothing, so it runs to its end within the effect that calls it: once
      // mounted, the rows are already set and only `loading` stays raised, until its 300 ms timer
      // fires.
      modal.onKeywordChange(async (keyword) => {
        calls.push({ list, keyword });
        modal.startLoading();
        const found = answer(keyword);
        modal.setItems(
          found ? found.map((c, index) => ({ id: index, title: c.name, subtitle: c.code })) : [],
        );
        modal.setCache(found ?? []);
        modal.stopLoading();
      });
    });
    const first = modals[0];
    return (
      <ModalSelect
        visible={first.visible}
        loading={first.loading}
        title="Select DDI"
        placeholder="Search DDI"
        keyword={first.keyword}
        items={first.items}
        onChangeText={first.setKeyword}
        onPress={() => first.hide()}
        onClose={first.hide}
        closeLabel="Back"
      />
    );
  }
  render(<Screen />);
  return { calls, controllers };
}

/**
 * The act() wrapper applies the state changes made by the timers that fire, so the next
 * expectation sees them.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useSearchModal', () => {
  it('starts empty and hidden', () => {
    const { result } = renderHook(() => useSearchModal());
    expect(result.current).toMatchObject({
      visible: false,
      loading: false,
      keyword: '',
      items: [],
      cache: [],
    });
  });

  // The first search needs no timer, so all three calls are there before the clock moves. The
  // extra second shows that no delayed search follows them.
  it('searches once with the empty keyword as soon as first drawn, for each list', () => {
    const { calls } = mountScreen(3);
    expect(calls).toEqual([
      { list: 0, keyword: '' },
      { list: 1, keyword: '' },
      { list: 2, keyword: '' },
    ]);
    wait(1000);
    expect(calls).toHaveLength(3);
  });

  it('three keystrokes within 500 ms run one search, 500 ms after the third', () => {
    const { calls, controllers } = mountScreen();
    // Lets the timers left by mounting run out and then forgets the first search, so the log holds
    // only what the typing causes.
    wait(500);
    calls.length = 0;
    act(() => controllers[0].setKeyword('B'));
    wait(200);
    act(() => controllers[0].setKeyword('Br'));
    wait(200);
    act(() => controllers[0].setKeyword('Bra'));
    // The keys fall at 0, 200 and 400 ms, each cancelling the timer before it; the search is
    // therefore due at 900 ms and must still be absent at 899.
    wait(499);
    expect(calls).toHaveLength(0);
    wait(1);
    expect(calls).toEqual([{ list: 0, keyword: 'Bra' }]);
  });

  it('typing with pauses longer than 500 ms runs one search per pause', () => {
    const { calls, controllers } = mountScreen();
    wait(500);
    calls.length = 0;
    for (const keyword of ['P', 'Pa', 'Par']) {
      act(() => controllers[0].setKeyword(keyword));
      wait(600);
    }
    expect(calls.map((call) => call.keyword)).toEqual(['P', 'Pa', 'Par']);
  });

  it('opening with an already empty keyword keeps the rows; a non-empty one searches anew', () => {
    const { calls, controllers } = mountScreen();
    wait(500);
    // Setting the keyword to the value it already has changes no state, so the hook's effect does
    // not run again and the log keeps its single entry from mounting.
    act(() => {
      controllers[0].setKeyword('');
      controllers[0].show();
    });
    wait(1000);
    expect(calls).toHaveLength(1);
    act(() => controllers[0].setKeyword('Bra'));
    wait(500);
    // Here the keyword really changes, from "Bra" to empty, so the pause starts and an empty
    // search follows 500 ms later.
    act(() => {
      controllers[0].setKeyword('');
      controllers[0].show();
    });
    wait(500);
    expect(calls.map((call) => call.keyword)).toEqual(['', 'Bra', '']);
  });

  it('raises loading at once and lowers it 300 ms after stopLoading', () => {
    const { result } = renderHook(() => useSearchModal());
    act(() => result.current.startLoading());
    expect(result.current.loading).toBe(true);
    act(() => result.current.stopLoading());
    wait(299);
    expect(result.current.loading).toBe(true);
    wait(1);
    expect(result.current.loading).toBe(false);
  });

  it('a new search is not marked finished by the delayed stop of the one before', () => {
    const { result } = renderHook(() => useSearchModal());
    act(() => result.current.startLoading());
    act(() => result.current.stopLoading());
    // The stop was due at 300 ms. The second start at 100 ms cancels it, so loading is still
    // raised at 600 ms; without the cancelling it would have fallen at 300.
    wait(100);
    act(() => result.current.startLoading());
    wait(500);
    expect(result.current.loading).toBe(true);
  });

  it('drops its timers when the screen goes away', () => {
    const search = jest.fn();
    const { result, unmount } = renderHook(() => {
      const modal = useSearchModal();
      modal.onKeywordChange(search);
      return modal;
    });
    // Leaves a search and a delayed stop both pending at unmount. The one call expected is the
    // empty keyword from mounting, which proves that the search for "B" was cancelled.
    act(() => result.current.setKeyword('B'));
    act(() => result.current.stopLoading());
    unmount();
    wait(1000);
    expect(search.mock.calls).toEqual([['']]);
  });
});

describe('ModalSelect', () => {
  it('lists the rows under the header and reports the pressed id', () => {
    const onPress = jest.fn();
    // The second row has no subtitle, so both shapes of a row are drawn.
    const rows: SearchRow[] = [
      { id: 'BR', title: 'Brasil', subtitle: '+55' },
      { id: 'UY', title: 'Uruguai' },
    ];
    render(
      <ModalSelect
        visible
        title="Select DDI"
        placeholder="Search DDI"
        keyword=""
        items={rows}
        onPress={onPress}
        closeLabel="Back"
      />,
    );
    expect(screen.getByRole('header', { name: 'Select DDI' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brasil, +55' }));
    expect(onPress).toHaveBeenCalledWith('BR');
    expect(screen.getByTestId(`${id}.item.UY`)).toBeTruthy();
  });

  it('types into the controller and closes by the back button or the back key', () => {
    const { controllers } = mountScreen();
    act(() => controllers[0].show());
    fireEvent.changeText(screen.getByPlaceholderText('Search DDI'), 'Par');
    expect(controllers[0].keyword).toBe('Par');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(controllers[0].visible).toBe(false);
    act(() => controllers[0].show());
    // Calls the handler that the device's back key would reach, as there is no such key to press
    // here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(controllers[0].visible).toBe(false);
  });

  it('a failed search leaves an empty list with the empty-list illustration', () => {
    // A null answer becomes an empty list. The search has finished by the time the list is shown,
    // but loading falls 300 ms later, and until then the empty-list illustration is held back.
    const { controllers } = mountScreen(1, () => null);
    act(() => controllers[0].show());
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.empty`)).toBeNull();
    wait(300);
    expect(screen.queryByTestId(`${id}.loading`)).toBeNull();
    expect(screen.getByTestId(`${id}.empty`)).toBeTruthy();
    expect(screen.queryAllByTestId(new RegExp(`^${id}\\.item\\.`))).toHaveLength(0);
  });

  it('opened as its screen appears, it waits for its first rows, then shows them and stays open', async () => {
    // Each search leaves its promise's resolver here, so the test decides when the rows arrive.
    const answers: ((rows: SearchRow[]) => void)[] = [];
    function Screen() {
      const list = useSearchModal<Country>();
      list.onKeywordChange(async () => {
        list.startLoading();
        list.setItems(await new Promise<SearchRow[]>((resolve) => answers.push(resolve)));
        list.stopLoading();
      });
      return (
        <>
          <InputSelect testID="field" label="Country" onPress={list.show} />
          <ModalSelect {...searchModalProps(list)} title="Countries" closeLabel="Back" />
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('field'));

    expect(screen.getByRole('header', { name: 'Countries' })).toBeTruthy();
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.empty`)).toBeNull();
    expect(answers).toHaveLength(1);
    // The answer arrives while the list is open.
    wait(5000);
    // The async act() lets the code after the await run, which sets the rows and starts the 300 ms
    // stop timer; only then does the next wait have a timer to fire.
    await act(async () => answers[0]([{ id: 0, title: 'Brasil' }]));
    wait(300);
    expect(screen.getByRole('button', { name: 'Brasil' })).toBeTruthy();
    expect(screen.queryByTestId(`${id}.loading`)).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  // The placeholder is passed on purpose: its absence from the tree then shows that the field was
  // left out.
  it('hides the search field for lists loaded whole', () => {
    render(
      <ModalSelect
        visible
        hideSearchInput
        title="Nationality"
        placeholder="Search"
        items={[]}
        closeLabel="Back"
      />,
    );
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });
});

describe('the focus when a list closes', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // spyOn returns the existing spy when the method is already spied on, so calls recorded by an
    // earlier test are cleared.
    focus.mockClear();
  });

  /** A field opening a list whose row, once chosen, may start a wait in the screen's feedback modal. */
  function mountField(waitAfterChoice: boolean) {
    function Screen() {
      const list = useSearchModal<Country>();
      const modal = useLoadingModal();
      return (
        <>
          <InputSelect testID="field" label="Country" onPress={list.show} />
          <ModalSelect
            visible={list.visible}
            title="Countries"
            closeLabel="Back"
            items={[{ id: 0, title: 'Brasil' }]}
            onPress={() => {
              // Both changes come from one press, so the list closes in the same update that opens
              // the waiting dialog.
              list.hide();
              if (waitAfterChoice) modal.showLoading('Updating info...');
            }}
          />
          <LoadingModal {...modal.modalConfig} />
          <SimpleButton testID="done" label="Done" onPress={() => modal.hide()} />
        </>
      );
    }
    render(<Screen />);
  }

  // The index follows the order of drawing in mountField: 0 is the selection list, 1 the waiting
  // dialog.
  const dismiss = (index: number) => act(() => screen.UNSAFE_getAllByType(Modal)[index].props.onDismiss?.());
  // Reduces each recorded event to the testID of the control it was sent to, so a test compares
  // plain names and also notices a repeated event.
  const focused = () =>
    focus.mock.calls.map(([control]) => (control as { props: { testID?: string } }).props.testID);

  it('hands the screen reader back to the field that opened it', () => {
    mountField(false);
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByRole('button', { name: 'Brasil' }));
    dismiss(0);
    expect(focused()).toEqual(['field']);
  });

  it('a wait that starts as the list closes hands it back to the field too, once the wait is over', () => {
    mountField(true);
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByRole('button', { name: 'Brasil' }));
    dismiss(0);
    // Drops whatever was sent while the list closed, so the expectation counts only the events
    // after the wait has ended.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('done'));
    act(() => jest.advanceTimersByTime(30));
    dismiss(1);
    expect(focused()).toEqual(['field']);
  });
});

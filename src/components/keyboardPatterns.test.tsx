// The keyboard of the web build's radio groups and switches, as react-native-web hands the keys on.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { createMessageCatalog, MessageCatalogProvider } from '../localization';
import { CardSelect, PasswordInput, RadioSelect, type CardSelectItem, type RadioSelectItem } from './index';

/**
 * Platform.OS is shared by every test in the file, so the original value is kept here and put back
 * after each one.
 */
const platform = Platform.OS;
beforeEach(() => {
  Platform.OS = 'web';
});
afterEach(() => {
  Platform.OS = platform;
});

/**
 * Sends a key to a control and hands back the preventDefault mock, so a test can tell whether the
 * control took the key or left it to the page.
 */
const press = (testID: string, key: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
  return preventDefault;
};

/** A patient picker as step 1 draws it: three people and an entry that opens the profile manager. */
function People({ onAdd }: { onAdd: () => void }) {
  const [chosen, setChosen] = useState<string>('ana');
  // The last entry has no id, and that is how onSelect below tells it from a person: it calls
  // onAdd instead of changing the choice.
  const items: CardSelectItem[] = [
    ...['ana', 'bia', 'caio'].map((id) => ({
      id,
      name: id,
      icon: 'account' as const,
      selected: id === chosen,
    })),
    { name: 'Add +', icon: 'account-plus' as const, selected: false, testID: 'people.add' },
  ];
  return (
    <CardSelect
      testID="people"
      items={items}
      onSelect={(item) => (item.id == null ? onAdd() : setChosen(String(item.id)))}
    />
  );
}

/**
 * Both helpers return labels as a list rather than a single one, so a group with two checked
 * radios or two tab stops fails the comparison.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel as string);
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.tabIndex === 0)
    .map((radio) => radio.props.accessibilityLabel as string);

describe('a radio group', () => {
  it.each([
    ['people.ana', 'ArrowRight', 'bia'],
    ['people.ana', 'ArrowDown', 'bia'],
    ['people.bia', 'ArrowLeft', 'ana'],
    ['people.ana', 'ArrowUp', 'ana'], // wraps round to "Add +", which is no choice: the choice stays
    ['people.caio', 'ArrowRight', 'caio'], // onto "Add +": only the focus moves
    ['people.add', 'ArrowRight', 'ana'], // wraps to the first
  ])('from %s, %s checks %s', (from, key, expected) => {
    const onAdd = jest.fn();
    render(<People onAdd={onAdd} />);
    // The group starts with "ana" checked, so Space first moves the choice to the starting radio.
    // "Add +" is left out, because Space there would call onAdd, which must stay uncalled.
    if (from !== 'people.ana' && from !== 'people.add') press(from, ' ');
    // The arrow key is taken even in the rows where the choice stays, which keeps the page from
    // scrolling.
    expect(press(from, key)).toHaveBeenCalled();
    expect(checked()).toEqual([expected]);
    // The tab stop follows the checked radio, not the focus: after moving from "caio" onto "Add
    // +", it is still "caio".
    expect(tabStops()).toEqual([expected]);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('is one Tab stop, the checked radio; Space checks the focused one and opens "Add +"', () => {
    const onAdd = jest.fn();
    render(<People onAdd={onAdd} />);
    expect(tabStops()).toEqual(['ana']);
    expect(press('people.caio', ' ')).toHaveBeenCalled();
    expect(checked()).toEqual(['caio']);
    expect(tabStops()).toEqual(['caio']);
    press('people.add', ' ');
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Other keys are left to the page (Tab leaves the group).
    expect(press('people.caio', 'Tab')).not.toHaveBeenCalled();
  });

  it('a pill row without a choice yet offers its first pill, and a disabled row takes no keys', () => {
    const items: RadioSelectItem[] = [
      { value: 'RG', label: 'RG', selected: false },
      { value: 'CPF', label: 'CPF', selected: false },
    ];
    // The mock never updates `items`, so neither pill becomes selected; the arrow is judged only
    // by the item passed to onSelect.
    const onSelect = jest.fn();
    const { rerender } = render(<RadioSelect testID="type" items={items} onSelect={onSelect} />);
    expect(tabStops()).toEqual(['RG']);
    press('type.RG', 'ArrowRight');
    expect(onSelect).toHaveBeenLastCalledWith(items[1]);
    rerender(<RadioSelect testID="type" items={items} onSelect={onSelect} disabled />);
    // Clears the call made by the arrow key above, so that only a call from the disabled row could
    // fail the test.
    onSelect.mockClear();
    press('type.RG', ' ');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('on phones the radios keep their own gestures and no tab order of the web', () => {
    // Runs after beforeEach has set "web" and before rendering, so the group is drawn for a phone
    // from the start.
    Platform.OS = 'ios';
    render(<People onAdd={jest.fn()} />);
    expect(tabStops()).toEqual([]);
  });
});

describe('the show-password switch', () => {
  it.each([
    [' ', 'true'],
    ['Enter', 'false'], // Enter is react-native-web's own press, not a key handler of ours
    ['a', 'false'],
  ])('key %p leaves it checked = %s', (key, expected) => {
    // The switch is given no name of its own here, so it looks up its default one in the message
    // catalogue.
    render(
      <MessageCatalogProvider catalog={createMessageCatalog('en-US')}>
        <PasswordInput testID="password" label="Password" />
      </MessageCatalogProvider>,
    );
    press('password.toggle', key);
    // The password starts hidden, so "false" means the key changed nothing. String() matches the
    // table's text values and turns a missing state into "undefined", which fails instead of
    // passing as unchecked.
    expect(String(screen.getByRole('switch').props.accessibilityState?.checked)).toBe(expected);
  });
});

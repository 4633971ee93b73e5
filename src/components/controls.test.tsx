/*
 * Renders the shared controls and checks them as a user or a screen reader meets them: by role,
 * label, state, hint and touch size, and by the events they raise. Table-driven cases put many
 * controls through the same accessibility rules, while the smaller groups pin the behaviour of a
 * single control. The groups share the sample items and a mocked colour scheme, which is put back
 * to light after each test. Queries skip elements hidden from assistive technology unless told
 * otherwise, so decorative icons and letters are looked up with `includeHiddenElements`.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';

import {
  Avatar,
  BackHeader,
  Card,
  CardSelect,
  Colors,
  EmptyList,
  GradientButton,
  HeaderButton,
  InputSelect,
  ListItem,
  LoadingModal,
  ModalSelect,
  MaskInput,
  PasswordInput,
  RadioSelect,
  SearchHeader,
  SimpleButton,
  SimpleInput,
  Step,
  Topic,
  useAvatar,
  type CardSelectItem,
} from './index';
import { MaterialCommunityIcons } from './icons';
import { createMessageCatalog, MessageCatalogProvider } from '../localization';

type HostNode = ReturnType<typeof screen.getByText>;

/**
 * `requireMock` hands back the mocked module instead of the real hook, so a test can choose the
 * scheme by setting its return value.
 */
const useColorScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme')
  .default as jest.Mock;
// `mockReset` also drops the return value, which would leave the hook giving undefined; light is
// therefore set again at once, and a dark test cannot colour the next one.
afterEach(() => useColorScheme.mockReset().mockReturnValue('light'));

/**
 * Order and ids matter to the tests below: the first entry is the selected one, and the last has a
 * null id, so its testID has to come from its position.
 */
const gender: CardSelectItem[] = [
  { id: 'FEMALE', name: 'Female', icon: 'gender-female', selected: true },
  { id: 'MALE', name: 'Male', icon: 'gender-male', selected: false },
  { id: null, name: 'Add +', icon: 'account-plus', selected: false },
];
/**
 * The selected entry is in the middle and the last one is unselected, so the tests can tell a
 * checked pill from a pressed one.
 */
const documents = [
  { value: 'CPF', label: 'CPF', selected: false },
  { value: 'RG', label: 'RG', selected: true },
  { value: 'RNE', label: 'RNE', selected: false },
];

/** Every host element that reacts to touches. */
function pressables(): HostNode[] {
  // The tree holds component and host nodes for the same control; a string `type` keeps the host
  // ones, so that a control is not counted twice. Nodes with `accessible={false}` are left out, as
  // they are not offered to assistive technology as controls.
  return screen.root.findAll(
    (node: HostNode) =>
      typeof node.type === 'string' &&
      typeof node.props.onClick === 'function' &&
      node.props.accessible !== false,
  ) as HostNode[];
}

/**
 * Gives the touch area the styles promise, since no layout is computed in these tests.
 */
function size(node: HostNode) {
  const style = StyleSheet.flatten(node.props.style) as ViewStyle;
  // A numeric `hitSlop` extends the area on both sides, hence the doubling: a height of 36 with a
  // slop of 4 counts as 36 + 8 = 44. A slop given as an object counts as 0.
  const slop = typeof node.props.hitSlop === 'number' ? node.props.hitSlop * 2 : 0;
  // `minHeight` stands in for a missing `height`. A value that is not a number, such as a
  // percentage, becomes NaN and then 0, so the control fails the check unless its slop makes up
  // for it.
  const height = (Number(style.height ?? style.minHeight ?? 0) || 0) + slop;
  // Undefined means that the width is left to the layout, and the caller then skips the width
  // check.
  const width = style.width === undefined ? undefined : Number(style.width) + slop;
  return { height, width };
}

describe('accessible controls', () => {
  const noop = () => undefined;
  // The elements sit in arrays, so each has a key; repeating it does no harm because every row is
  // rendered on its own. A new touchable control joins the accessibility check by getting a row
  // here.
  const controls: [string, ReactElement][] = [
    ['HeaderButton', <HeaderButton key="a" icon="event" accessibilityLabel="Calendar" onPress={noop} />],
    ['BackHeader', <BackHeader key="a" accessibilityLabel="Back" onPress={noop} />],
    ['GradientButton', <GradientButton key="a" label="Log in" onPress={noop} />],
    ['SimpleButton', <SimpleButton key="a" label="Close" onPress={noop} />],
    ['ListItem', <ListItem key="a" id={1} title="Brasil" subtitle="+55" onPress={noop} />],
    ['CardSelect', <CardSelect key="a" items={gender} onSelect={noop} />],
    ['RadioSelect', <RadioSelect key="a" items={documents} onSelect={noop} />],
    ['SearchHeader', <SearchHeader key="a" title="DDI" closeLabel="Back" onClose={noop} />],
    ['InputSelect', <InputSelect key="a" label="DDI" value="+55" onPress={noop} onClear={noop} />],
    ['PasswordInput', <PasswordInput key="a" label="Password" />],
    [
      'LoadingModal',
      <LoadingModal
        key="a"
        visible
        status="warning"
        warning={{
          title: 'Cancel?',
          message: 'Sure?',
          buttons: [
            { label: 'Close', onPress: noop },
            { label: 'Yes', onPress: noop, primary: true },
          ],
        }}
      />,
    ],
    [
      'ModalSelect',
      <ModalSelect
        key="a"
        visible
        title="DDI"
        placeholder="Search"
        items={[{ id: 1, title: 'Brasil' }]}
        closeLabel="Back"
      />,
    ],
  ];

  it.each(controls)('%s: every pressable has a role, a label, its state and 44 dp', (_name, element) => {
    render(element);
    const found = pressables();
    // Without this, a control that exposes no pressable would pass, as the loop would have nothing
    // to check.
    expect(found.length).toBeGreaterThan(0);
    for (const node of found) {
      expect(node.props.accessibilityRole).toEqual(expect.any(String));
      // The pattern needs at least one character that is not a space, so an empty or blank label
      // fails.
      expect(node.props.accessibilityLabel).toEqual(expect.stringMatching(/\S/));
      expect(node.props.accessibilityState).toEqual(expect.objectContaining({}));
      const { height, width } = size(node);
      expect(height).toBeGreaterThanOrEqual(44);
      if (width !== undefined) expect(width).toBeGreaterThanOrEqual(44);
    }
  });

  // The first field has both texts and has to use its label; the second has just the placeholder
  // to fall back on.
  it('text fields are named by their label, or their placeholder', () => {
    render(
      <>
        <SimpleInput label="Email" placeholder="Type it" />
        <SimpleInput placeholder="Justification" />
        <MaskInput label="Phone" mask="(99) 9 9999-9999" />
        <PasswordInput label="Password" />
      </>,
    );
    // The names are collected in render order, so the comparison also proves that each component
    // holds exactly one text field.
    const names = screen.UNSAFE_getAllByType(TextInput).map((field) => field.props.accessibilityLabel);
    expect(names).toEqual(['Email', 'Justification', 'Phone', 'Password']);
  });

  it('reports selection on choice controls', () => {
    render(
      <>
        <CardSelect items={gender} testID="gender" />
        <RadioSelect items={documents} testID="doc" />
      </>,
    );
    // Selected and checked are separate states to a screen reader, and a choice reports both; the
    // cards are checked through one and the pills through the other.
    expect(screen.getByRole('radio', { name: 'Female' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'RG' })).toBeChecked();
    expect(screen.getByTestId('gender.FEMALE')).toBeTruthy();
    // The third card has a null id, so its zero-based position, 2, takes the id's place in the
    // testID.
    expect(screen.getByTestId('gender.2')).toBeTruthy();
    expect(screen.getByTestId('doc.RNE')).toBeTruthy();
  });
});

describe('GradientButton', () => {
  it('disabled: drawn at 60% and raises no event', () => {
    const onPress = jest.fn();
    render(<GradientButton label="Continue" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.6 });
    // A disabled button must swallow the press itself; the handler is passed on purpose, so that
    // silence is not due to a missing one.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled: raises its event', () => {
    const onPress = jest.fn();
    render(<GradientButton label="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar', () => {
  // Covers the edges of the two-letter rule: a single character stays alone, a second word adds
  // nothing ("ana paula" gives "AN"), and empty, null and undefined all fall back to a dash.
  it.each([
    ['maria', 'MA'],
    ['J', 'J'],
    ['ana paula', 'AN'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('of %p shows %p', (text, letters) => {
    render(<Avatar text={text} />);
    expect(screen.getByText(letters, { includeHiddenElements: true })).toBeTruthy();
  });

  // Calling `useAvatar` outside a component works as long as it uses no React hook inside; adding
  // one would make this call throw. The accent has to survive: the first three characters of
  // "élan" are "éla", then "ÉLA".
  it('pad gives the first count characters in upper case', () => {
    expect(useAvatar().pad('élan', 3)).toBe('ÉLA');
  });
});

describe('ListItem', () => {
  it('reports its id and centres a title without a subtitle', () => {
    const onPress = jest.fn();
    render(<ListItem id={7} title="Son" onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Son' });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(7);
    // The row speaks through its own label, so the query allows for a title hidden from assistive
    // technology. Two parents up from the title is the column that holds it; another wrapper in
    // `ListItem` would shift this lookup.
    const column = screen.getByText('Son', { includeHiddenElements: true }).parent?.parent;
    // One child means that no empty subtitle element is left behind, which would push the title
    // off centre.
    expect(column?.children).toHaveLength(1);
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ justifyContent: 'center' });
  });
});

describe('CardSelect', () => {
  // Pressing the selected card is not filtered out: two presses give two calls, and the screen
  // decides what a repeat means.
  it('raises the event with the item, again for the selected one', () => {
    const onSelect = jest.fn();
    render(<CardSelect items={gender} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith(gender[0]);
  });

  // `disabled` is set on the group, not on an item, so this proves that the setting is passed down
  // to the cards. The unselected card is pressed, so its selection cannot explain the silence.
  it('gives its settings to every card', () => {
    const onSelect = jest.fn();
    render(<CardSelect items={gender} onSelect={onSelect} disabled />);
    const male = screen.getByRole('radio', { name: 'Male' });
    expect(male).toBeDisabled();
    fireEvent.press(male);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('RadioSelect', () => {
  it('raises the event with the pressed pill', () => {
    const onSelect = jest.fn();
    render(<RadioSelect items={documents} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('radio', { name: 'RNE' }));
    // The whole item is handed over, not just its `value`.
    expect(onSelect).toHaveBeenCalledWith(documents[2]);
  });
});

describe('SearchHeader', () => {
  // A placeholder is passed as well, so the missing field can be put down to `hideSearchInput`
  // alone.
  it('with the search input hidden shows the back button and the title only', () => {
    const onClose = jest.fn();
    render(
      <SearchHeader
        title="Nationality"
        placeholder="Search"
        hideSearchInput
        closeLabel="Back"
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('header', { name: 'Nationality' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the keyword and reports typing', () => {
    const onChangeText = jest.fn();
    render(
      <SearchHeader
        title="DDI"
        placeholder="Search"
        keyword="Bra"
        closeLabel="Back"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('Search');
    expect(field).toHaveDisplayValue('Bra');
    // Search text is matched as typed, so the keyboard must neither capitalise nor correct it.
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    // The callback receives the plain text, not an event object.
    fireEvent.changeText(field, 'Braz');
    expect(onChangeText).toHaveBeenCalledWith('Braz');
  });
});

describe('Topic, Step, Card, EmptyList', () => {
  // The bar is rendered in both cases; being invisible means having the background's colour, so
  // the test compares colours instead of looking for a missing element.
  it('Topic shows its bar only when active', () => {
    render(
      <>
        <Topic title="On" active testID="on" />
        <Topic title="Off" testID="off" />
      </>,
    );
    const bar = (id: string) => screen.getByTestId(`${id}.bar`);
    expect(bar('on')).toHaveStyle({ backgroundColor: Colors.light.text });
    expect(bar('off')).toHaveStyle({ backgroundColor: Colors.light.background });
  });

  it('Step shows the position line over the title', () => {
    render(<Step step="Step 2 of 7" title="Select health insurance" />);
    expect(screen.getByText('Step 2 of 7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Select health insurance' })).toBeTruthy();
  });

  // The second card has a title without an icon, and then the whole header is dropped: the title
  // text is not drawn either.
  it('Card shows its header only with both a title and an icon', () => {
    render(
      <>
        <Card title="Next appointments" icon="calendar-today">
          <Text>inside</Text>
        </Card>
        <Card title="No icon">
          <Text>plain</Text>
        </Card>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Next appointments' })).toBeTruthy();
    expect(screen.queryByText('No icon')).toBeNull();
  });

  it('Card draws on the dark card colour in the dark scheme', () => {
    // Set before rendering, because the components read the scheme while they render.
    useColorScheme.mockReturnValue('dark');
    render(<Card testID="card" />);
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: Colors.dark.cardBackground });
  });

  it('EmptyList reads out its message', () => {
    render(<EmptyList message="No appointments found..." />);
    expect(screen.getByLabelText('No appointments found...')).toBeTruthy();
  });
});

describe('InputSelect', () => {
  it('with a value and onClear shows the clear button, which clears', () => {
    const onClear = jest.fn();
    render(<InputSelect label="DDI" value="+55" onClear={onClear} testID="ddi" />);
    expect(screen.getByText('+55')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ddi.clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Hidden elements are included so that null proves the icon is absent; a plain query would
    // also give null for an icon that is there but hidden.
    expect(screen.queryByTestId('ddi.search', { includeHiddenElements: true })).toBeNull();
  });

  // Without a handler there is nothing to clear with, so a value alone does not bring up the clear
  // button.
  it('with a value and no onClear shows the search icon', () => {
    render(<InputSelect label="DDI" value="+55" testID="ddi" />);
    expect(screen.queryByTestId('ddi.clear')).toBeNull();
    expect(screen.getByTestId('ddi.search', { includeHiddenElements: true })).toBeTruthy();
  });

  // `onClear` is passed here too, which shows that the clear button needs both a handler and a
  // value.
  it('without a value shows the label in the field and the search icon', () => {
    const onPress = jest.fn();
    render(<InputSelect label="Select reason" onClear={jest.fn()} onPress={onPress} testID="reason" />);
    const field = screen.getByRole('button', { name: 'Select reason' });
    expect(within(field).getByText('Select reason')).toBeTruthy();
    expect(screen.queryByTestId('reason.clear')).toBeNull();
    fireEvent.press(field);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The clear button stays in place when the field is disabled, so it has to be disabled along
  // with it and not merely the field around it.
  it('disabled: neither the field nor the clear button reacts', () => {
    const onClear = jest.fn();
    const onPress = jest.fn();
    render(
      <InputSelect label="Kinship" value="Son" disabled onClear={onClear} onPress={onPress} testID="kin" />,
    );
    fireEvent.press(screen.getByTestId('kin.clear'));
    fireEvent.press(screen.getByTestId('kin'));
    expect(onClear).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('kin.clear')).toBeDisabled();
  });

  it('shows the error under the field', () => {
    render(<InputSelect label="Health insurance" error="O campo inválido." testID="hi" />);
    expect(screen.getByTestId('hi.error')).toHaveTextContent('O campo inválido.');
    expect(screen.getByTestId('hi.error')).toHaveStyle({ color: Colors.light.textError });
  });
});

describe('PasswordInput', () => {
  // The switch is checked while the characters are visible, the reverse of `secureTextEntry`. Its
  // name stays "Show password" in both states, so the checked state alone tells them apart.
  it('starts hidden and the eye toggles the characters', () => {
    render(<PasswordInput label="Password" testID="pw" />);
    const field = screen.getByTestId('pw');
    const eye = screen.getByRole('switch', { name: 'Show password' });
    expect(field.props.secureTextEntry).toBe(true);
    expect(eye).not.toBeChecked();
    // An icon is a character of the icon font, so it is found as text: the glyph map gives the
    // code point for a name, and that is turned into the character. The icon shows the present
    // state, `eye-off` while hidden and `eye` while shown.
    const glyph = (name: 'eye' | 'eye-off') =>
      screen.getByText(String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name])), {
        includeHiddenElements: true,
      });
    expect(glyph('eye-off')).toBeTruthy();
    fireEvent.press(eye);
    expect(glyph('eye')).toBeTruthy();
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', { name: 'Show password' })).toBeChecked();
  });

  it.each([
    ['pt-BR', 'Mostrar senha'],
    ['es', 'Mostrar contraseña'],
  ])('names the eye for what it does under %s, apart from its field', (tag, name) => {
    render(
      <MessageCatalogProvider catalog={createMessageCatalog(tag)}>
        <PasswordInput label="Senha" testID="pw" />
      </MessageCatalogProvider>,
    );
    expect(screen.getByRole('switch', { name })).toBeTruthy();
    // A label given as a string has to match in full, so "Mostrar senha" does not answer to
    // "Senha". Were the eye named like its field, this query would find two elements and throw.
    expect(screen.getByLabelText('Senha')).toBe(screen.getByTestId('pw'));
  });
});

describe('icons beside a text or inside a named control', () => {
  // Icon fonts draw their glyphs from the private-use planes.
  const isGlyph = (children: unknown) =>
    /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]$/u.test([children].flat().filter(Boolean).join(''));
  const cardItems: CardSelectItem[] = [{ id: 'F', name: 'Female', icon: 'gender-female', selected: true }];

  // Each row pairs an icon with a text or a named control that already says what it means; reading
  // the glyph as well would add an unpronounceable character.
  it.each<[string, ReactElement]>([
    ['a card of a card select', <CardSelect key="c" items={cardItems} testID="g" />],
    ['a list row', <ListItem key="l" id={1} title="Brasil" subtitle="+55" />],
    ['a card header', <Card key="h" title="Professional" icon="person" />],
    ['a header button', <HeaderButton key="b" icon="arrow-back" accessibilityLabel="Back" />],
    [
      'a selection field with its clear button',
      <InputSelect key="s" label="DDI" value="+55" onClear={() => undefined} />,
    ],
    ['a selection field with its search icon', <InputSelect key="e" label="DDI" />],
    ['a password field', <PasswordInput key="p" label="Password" />],
  ])('are hidden from assistive technology in %s', (_case, element) => {
    render(element);
    // Keeps the texts whose joined content is exactly one private-use character. A label such as
    // "Female" is left out, so it may stay visible to a screen reader.
    const glyphs = screen.UNSAFE_getAllByType(Text).filter((text) => isGlyph(text.props.children));
    // Guards the loop below, which would pass without checking anything if an icon were no longer
    // found.
    expect(glyphs.length).toBeGreaterThan(0);
    for (const glyph of glyphs) {
      // The first check also accepts a hidden ancestor; the second wants `aria-hidden` on the
      // glyph itself.
      expect(isHiddenFromAccessibility(glyph)).toBe(true);
      expect(glyph.props['aria-hidden']).toBe(true);
    }
  });
});

describe('a field with an error', () => {
  // The boolean says whether the control should report itself as invalid. The fields are functions
  // of the error, so the same control can be drawn with it and then without it.
  it.each<[string, (error?: string) => ReactElement, boolean]>([
    ['a simple input', (error) => <SimpleInput label="E-mail" testID="f" error={error} />, true],
    ['a password input', (error) => <PasswordInput label="Password" testID="f" error={error} />, true],
    ['a masked input', (error) => <MaskInput mask="999" label="Phone" testID="f" error={error} />, true],
    // A button cannot be invalid: the error is its description.
    ['a selection field', (error) => <InputSelect label="Nationality" testID="f" error={error} />, false],
  ])('is tied to its message in %s, for a screen reader to read them together', (_case, field, invalid) => {
    const view = render(field('Campo email inválido.'));
    const control = screen.getByTestId('f');
    const message = screen.getByTestId('f.error');
    expect(message.props.nativeID).toMatch(/^field-error-[\w-]+$/);
    // The description works by reference: the control has to carry the very id its message has, or
    // a screen reader finds nothing to read.
    expect(control.props['aria-describedby']).toBe(message.props.nativeID);
    expect(control.props['aria-invalid']).toBe(invalid ? true : undefined);
    // The hint repeats the message for phones, where the reference between the two elements is not
    // what gets read.
    expect(control.props.accessibilityHint).toBe('Campo email inválido.');

    // Rerendering keeps the mounted control and takes the error away, so this catches attributes
    // that would outlive a corrected value.
    view.rerender(field(undefined));
    const fixed = screen.getByTestId('f');
    expect(fixed.props['aria-invalid']).toBeUndefined();
    expect(fixed.props['aria-describedby']).toBeUndefined();
    expect(fixed.props.accessibilityHint).toBeUndefined();
  });

  // Both fields show the same message, so an id derived from the text would collide, and a field
  // could then be described by the other one's error.
  it('gives each field an error id of its own, and keeps a hint the screen gave after the error', () => {
    render(
      <>
        <SimpleInput label="Name" testID="a" error="Nome curto." accessibilityHint="Full name" />
        <SimpleInput label="Mother" testID="b" error="Nome curto." />
      </>,
    );
    expect(screen.getByTestId('a.error').props.nativeID).not.toBe(
      screen.getByTestId('b.error').props.nativeID,
    );
    // The error comes first and the screen's own hint follows after a space, so neither replaces
    // the other.
    expect(screen.getByTestId('a').props.accessibilityHint).toBe('Nome curto. Full name');
  });
});

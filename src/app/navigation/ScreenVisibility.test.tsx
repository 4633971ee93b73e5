/*
 * Checks that screens which are not in front are marked as hidden, first through the plain props
 * for each platform and then through real tab and stack navigators that share one screenLayout.
 * One navigator test walks up from a page to look for the hiding prop; the other watches whether a
 * modal's text is rendered at all. Presses change the route and each assertion depends on the
 * presses before it, so the steps inside a test must keep their order.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingModal } from '../../components';
import { hiddenScreenProps, screenVisibilityLayout } from './ScreenVisibility';

/**
 * Read before any test assigns Platform.OS. Without the restore, the 'android' of the table's last
 * row would stay set for the navigator tests below.
 */
const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

describe('hiddenScreenProps', () => {
  it.each([
    ['web', true, {}],
    ['web', false, { inert: true }],
    ['ios', true, {}],
    ['ios', false, { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
    [
      'android',
      false,
      { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
    ],
  ] as const)('%s, focused %p: %p', (os, focused, expected) => {
    // hiddenScreenProps reads Platform.OS on each call, so assigning it just before the call is
    // enough and no module has to be loaded again.
    Platform.OS = os;
    expect(hiddenScreenProps(focused)).toEqual(expected);
  });
});

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * The button exists only when go is given. Its label carries the page's name, so a press picks the
 * right page while several are mounted.
 */
function Page({ name, go }: { name: string; go?: () => void }) {
  return (
    <View testID={`page.${name}`}>
      <Text>{name}</Text>
      {go ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`open from ${name}`} onPress={go} />
      ) : null}
    </View>
  );
}

/**
 * The navigation prop belongs to the stack screen that holds the tabs. The first tab's button
 * closes over it, so its press puts Over on top of the whole tab navigator instead of switching
 * tabs.
 */
function Tabs({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <Tab.Navigator screenLayout={screenVisibilityLayout} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="First">
        {() => <Page name="first" go={() => navigation.navigate('Over')} />}
      </Tab.Screen>
      <Tab.Screen name="Second">{() => <Page name="second" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

/** Whether a view round the page hides it from assistive technology. */
function hidden(name: string): boolean {
  // The page looked for is often a hidden one, so hidden elements must be included. getByTestId
  // throws for a page that is not mounted, hence a result of false means mounted and not hidden.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(`page.${name}`, {
    includeHiddenElements: true,
  });
  // Starts at the page itself and ends above the root, where parent is null. Only the native prop
  // is looked at, so the helper does not see the web's inert.
  for (; node; node = node.parent) if (node.props.accessibilityElementsHidden) return true;
  return false;
}

/** Draws navigators in a phone-sized frame. */
const renderNavigators = (navigators: ReactNode) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>{navigators}</NavigationContainer>
    </SafeAreaProvider>,
  );

describe('the screens of the navigators', () => {
  it('an inactive tab and the tabs under a stack screen are hidden from assistive technology', async () => {
    renderNavigators(
      <Stack.Navigator screenLayout={screenVisibilityLayout} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Tabs} />
        <Stack.Screen name="Over">{() => <Page name="over" />}</Stack.Screen>
      </Stack.Navigator>,
    );
    // Only the first tab is asked about here: tabs mount lazily, and Second has no page until it
    // is first opened.
    expect(hidden('first')).toBe(false);

    await act(async () => fireEvent.press(screen.getByLabelText(/^Second/)));
    expect(hidden('first')).toBe(true);
    expect(hidden('second')).toBe(false);

    await act(async () => fireEvent.press(screen.getByLabelText(/^First/)));
    expect(hidden('second')).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open from first' })));
    expect(hidden('over')).toBe(false);
    // First is still the selected tab of its own navigator. It counts as hidden because the stack
    // screen round the tabs is no longer in front.
    expect(hidden('first')).toBe(true);
  });

  it("a stack screen's feedback modal waits while another screen is shown over it", async () => {
    // Hidden elements are included, so null means that the modal's text is not rendered, not
    // merely that it is concealed from assistive technology.
    const waiting = () => screen.queryByText('Updating...', { includeHiddenElements: true });
    renderNavigators(
      <Stack.Navigator screenLayout={screenVisibilityLayout} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Under">
          {({ navigation }) => (
            <>
              <Page name="under" go={() => navigation.navigate('Over')} />
              <LoadingModal visible status="loading" loading={{ message: 'Updating...' }} />
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="Over">
          {({ navigation }) => <Page name="over" go={() => navigation.goBack()} />}
        </Stack.Screen>
      </Stack.Navigator>,
    );
    expect(waiting()).not.toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open from under' })));
    // The modal's visible prop stays true and its screen stays mounted underneath, so only the
    // change of the shown screen can have removed the text.
    expect(waiting()).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open from over' })));
    expect(waiting()).not.toBeNull();
  });
});

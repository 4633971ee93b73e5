import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { MaterialIcons } from '../../components/icons';
import { useTheme } from '../../components';
import { decorative } from '../../components/decorative';
import { testIDs } from '../../testIDs';
import { ErrorBoundary, FaultScreen } from '../ErrorBoundary';
import { screenVisibilityLayout } from './ScreenVisibility';
import { tabScreens } from './screens';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The tab's title names it; the icon's glyph must not be read into that name.
function tabIcon(name: IconName) {
  const TabIcon = ({ color }: { color: string }) => (
    <MaterialIcons name={name} size={30} color={color} {...decorative} />
  );
  TabIcon.displayName = `TabIcon(${name})`;
  return TabIcon;
}

interface TabEntry<N extends keyof TabParamList = keyof TabParamList> {
  name: N;
  title: string;
  icon: ReturnType<typeof tabIcon>;
  testID: string;
}

// The tabs in their order.
const tabs: readonly TabEntry[] = [
  { name: 'TabPrincipal', title: 'Início', icon: tabIcon('home'), testID: testIDs.shell.tabs.principal },
  {
    name: 'TabAppointments',
    title: 'Agendamentos',
    icon: tabIcon('favorite'),
    testID: testIDs.shell.tabs.appointments,
  },
  {
    name: 'TabProfile',
    title: 'Perfil',
    icon: tabIcon('account-circle'),
    testID: testIDs.shell.tabs.profile,
  },
];

type AnyTabProps = BottomTabScreenProps<TabParamList>;

/**
 * A tab's screen inside its own boundary: a fault shows the message in that tab only, and its way on
 * opens the first tab (or draws the first tab again when it was the one that failed).
 */
function boundedTab(name: keyof TabParamList): () => ComponentType<AnyTabProps> {
  let Bounded: ComponentType<AnyTabProps> | undefined;
  return () => {
    if (Bounded) return Bounded;
    const Screen = tabScreens[name]() as ComponentType<AnyTabProps>;
    const BoundedTab = (props: AnyTabProps) => (
      <ErrorBoundary
        fallback={(reset) => (
          <FaultScreen
            way="home"
            onWayOn={() => {
              if (name !== 'TabPrincipal') props.navigation.navigate('TabPrincipal');
              reset();
            }}
          />
        )}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
    BoundedTab.displayName = `Bounded(${name})`;
    Bounded = BoundedTab;
    return Bounded;
  };
}

const boundedTabs = {
  TabPrincipal: boundedTab('TabPrincipal'),
  TabAppointments: boundedTab('TabAppointments'),
  TabProfile: boundedTab('TabProfile'),
} as const;

// Generic in the route, so that each tab's screen is checked against its own route.
function tabScreen<N extends keyof TabParamList>({ name, title, icon, testID }: TabEntry<N>) {
  return (
    <Tab.Screen
      key={name}
      name={name}
      getComponent={boundedTabs[name]}
      options={{ title, tabBarIcon: icon, tabBarButtonTestID: testID }}
    />
  );
}

// The tab bar sits flush with the bottom edge: no inset added below the tabs.
const flushBottom = { bottom: 0 };

export function TabNavigator() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="TabPrincipal"
      safeAreaInsets={flushBottom}
      screenLayout={screenVisibilityLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.tint,
        tabBarInactiveTintColor: theme.textSecondary,
      }}
    >
      {tabs.map(tabScreen)}
    </Tab.Navigator>
  );
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { useTheme } from '../../components';
import { testIDs } from '../../testIDs';
import { tabScreens } from './screens';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function tabIcon(name: IconName) {
  const TabIcon = ({ color }: { color: string }) => <MaterialIcons name={name} size={30} color={color} />;
  TabIcon.displayName = `TabIcon(${name})`;
  return TabIcon;
}

const HomeIcon = tabIcon('home');
const AppointmentsIcon = tabIcon('favorite');
const ProfileIcon = tabIcon('account-circle');

// The tab bar sits flush with the bottom edge: no inset added below the tabs.
const flushBottom = { bottom: 0 };

export function TabNavigator() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="TabPrincipal"
      safeAreaInsets={flushBottom}
      screenOptions={{ headerShown: false, tabBarActiveTintColor: theme.tint }}
    >
      <Tab.Screen
        name="TabPrincipal"
        getComponent={tabScreens.TabPrincipal}
        options={{ title: 'Início', tabBarIcon: HomeIcon, tabBarButtonTestID: testIDs.shell.tabs.principal }}
      />
      <Tab.Screen
        name="TabAppointments"
        getComponent={tabScreens.TabAppointments}
        options={{
          title: 'Agendamentos',
          tabBarIcon: AppointmentsIcon,
          tabBarButtonTestID: testIDs.shell.tabs.appointments,
        }}
      />
      <Tab.Screen
        name="TabProfile"
        getComponent={tabScreens.TabProfile}
        options={{
          title: 'Perfil',
          tabBarIcon: ProfileIcon,
          tabBarButtonTestID: testIDs.shell.tabs.profile,
        }}
      />
    </Tab.Navigator>
  );
}

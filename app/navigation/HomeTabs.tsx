import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, textStyle, useAppearance } from '@/theme';
import { ICON_TAB_SET, ICON_TAB_SET_DARK } from '@/theme/pictures';
import { tabBarHiddenFor, tabStackScreenOptions } from './headerOptions';
import { paletteOf } from './navigationTheme';
import { focusStartOf, ROUTE_TABLE, routesOf } from './routeTable';
import type { RouteName, TabName, TabParamList } from './routes';
import { screenOf } from './screens';
import { stackLayout, tabLayout } from './screenFrame';

const screenLayout = stackLayout(focusStartOf);

// The home tabs, route `home`: the tab bar and a stack per tab, each stack's screens, titles and
// identities from the route table. On the web the screens in the stacks are fetched when first
// shown (the tab bar draws at once).

const Tabs = createBottomTabNavigator<TabParamList>();

/** The first screen of a tab has nothing to go back to: the account screens below `home` stay out of reach. */
const TAB_ROOT = { headerBackVisible: false, headerLeft: () => null };

type IdentifiedParams = Parameters<NonNullable<(typeof ROUTE_TABLE)[RouteName]['identity']>>[0];

const NO_TITLE = { headerTitle: () => null };

/** A tab's stack: every route of the table that lives in it. */
function tabStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  const routes = routesOf(tab);
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={tabStackScreenOptions} screenLayout={screenLayout}>
        {routes.map((name) => {
          const entry = ROUTE_TABLE[name];
          const identity = entry.identity as
            ((p: IdentifiedParams) => string | undefined) | undefined;
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={screenOf(name)}
              options={{
                title: entry.title ?? '',
                // An empty title draws nothing: a heading without words only confuses a reader.
                ...(entry.title ? {} : NO_TITLE),
                ...(entry.tabRoot ? TAB_ROOT : {}),
              }}
              getId={
                identity
                  ? ({ params }) => {
                      if (params === undefined) return undefined;
                      return identity(params as IdentifiedParams);
                    }
                  : undefined
              }
            />
          );
        })}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Tab`;
  return TabStack;
}

const BookTab = tabStack('Book');
const DevicesTab = tabStack('Devices');
const SearchTab = tabStack('Search');
const ProfileTab = tabStack('Profile');

const ICON_SIZE = 25;

/** Cuts the tab's icon out of the set: cell 2n is tab n's active icon, 2n + 1 its inactive one. */
function tabIcon(tab: number, testID: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const cell = 2 * tab + (focused ? 0 : 1);
    const set = useAppearance() === 'dark' ? ICON_TAB_SET_DARK : ICON_TAB_SET;
    return (
      <View style={styles.tabIcon} testID={testID}>
        <Image source={set} style={[styles.tabIconSet, { left: -cell * ICON_SIZE }]} />
      </View>
    );
  }
  return TabIcon;
}

/** The tabs in bar order, each with its label, icons and stack; built once so icons never remount. */
const TABS: {
  name: keyof TabParamList;
  label: string;
  component: ComponentType;
  testID: string;
  icon: ReturnType<typeof tabIcon>;
}[] = [
  {
    name: 'Book',
    label: 'The Book',
    component: BookTab,
    testID: 'tabs.book',
    icon: tabIcon(0, 'tabs.book.icon'),
  },
  {
    name: 'Devices',
    label: 'Devices',
    component: DevicesTab,
    testID: 'tabs.devices',
    icon: tabIcon(1, 'tabs.devices.icon'),
  },
  {
    name: 'Search',
    label: 'Search',
    component: SearchTab,
    testID: 'tabs.search',
    icon: tabIcon(2, 'tabs.search.icon'),
  },
  {
    name: 'Profile',
    label: 'Profile',
    component: ProfileTab,
    testID: 'tabs.profile',
    icon: tabIcon(3, 'tabs.profile.icon'),
  },
];

/** The tab container `home`, on its initial tab `Devices`. */
export default function HomeTabs() {
  return (
    <Tabs.Navigator
      screenLayout={tabLayout}
      initialRouteName="Devices"
      // Every change of tab is a step back can retrace, as a browser's pages are.
      backBehavior="fullHistory"
      screenOptions={({ route, navigation, theme }) => ({
        headerShown: false,
        tabBarActiveTintColor: paletteOf(theme).tint,
        tabBarInactiveTintColor: paletteOf(theme).tabInactive,
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: tabBarHiddenFor(route, navigation)
          ? [styles.tabBar, styles.hidden]
          : styles.tabBar,
      })}
    >
      {TABS.map(({ name, label, component, testID, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{ tabBarLabel: label, tabBarButtonTestID: testID, tabBarIcon: icon }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.tabBar },
  hidden: { display: 'none' },
  tabLabel: { ...textStyle({ preset: 'footnote', size: 'xxs' }) },
  tabIcon: { width: ICON_SIZE, height: ICON_SIZE, overflow: 'hidden' },
  tabIconSet: { position: 'absolute', top: 0, width: 8 * ICON_SIZE, height: ICON_SIZE },
});

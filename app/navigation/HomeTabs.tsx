import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, fonts, ICON_TAB_SET } from '@/theme';
import {
  ArticleCommentScreen,
  ArticleReplyScreen,
  ArticleScreen,
  AskQuestionScreen,
  BooksScreen,
  BrandsScreen,
  ChapterScreen,
  DeviceDetailScreen,
  DeviceListScreen,
  DeviceSearchScreen,
  HitListScreen,
  ProfileScreen,
  RelatedDevicesScreen,
  ReplyScreen,
  TagRelatedDevicesScreen,
  TagsScreen,
  WriteReviewScreen,
} from './homeScreens';
import { headerRightFor, tabBarHiddenFor, tabStackScreenOptions } from './headerOptions';
import type {
  BookStackParamList,
  DevicesStackParamList,
  ProfileStackParamList,
  RouteName,
  SearchStackParamList,
  SharedDeviceParamList,
  TabParamList,
} from './routes';

// The home tabs, route `home`: the tab bar and a stack per tab. On the web the screens in the
// stacks are fetched when first shown (the tab bar draws at once).

const Tabs = createBottomTabNavigator<TabParamList>();
const BookStack = createNativeStackNavigator<BookStackParamList>();
const DevicesStack = createNativeStackNavigator<DevicesStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

const stackScreenOptions = ({ route }: { route: { name: string; params?: object } }) => ({
  ...tabStackScreenOptions,
  headerRight: headerRightFor(
    route.name as RouteName,
    route.params as Record<string, unknown> | undefined,
  ),
});

/** The first screen of a tab has nothing to go back to: the account screens below `home` stay out of reach. */
const TAB_ROOT = { headerBackVisible: false, headerLeft: () => null };

/** The nine routes that both the Devices and the Search stacks hold, with their titles. */
const SHARED_DEVICE_SCREENS: {
  name: keyof SharedDeviceParamList;
  component: ComponentType;
  title: string;
}[] = [
  { name: 'Device', component: DeviceDetailScreen, title: 'Device' },
  { name: 'RelatedDevices', component: RelatedDevicesScreen, title: 'Related devices' },
  { name: 'TagRelatedDevices', component: TagRelatedDevicesScreen, title: 'Devices' },
  { name: 'Article', component: ArticleScreen, title: 'Article' },
  { name: 'Comment', component: AskQuestionScreen, title: 'Ask Question' },
  { name: 'ArticleComment', component: ArticleCommentScreen, title: 'Comment' },
  { name: 'Reply', component: ReplyScreen, title: 'Reply to Question' },
  { name: 'ArticleReply', component: ArticleReplyScreen, title: 'Reply' },
  { name: 'WriteReview', component: WriteReviewScreen, title: 'Write a Review' },
];

function BookTab() {
  return (
    <BookStack.Navigator screenOptions={stackScreenOptions}>
      <BookStack.Screen
        name="Books"
        component={BooksScreen}
        options={{ title: 'The Book', ...TAB_ROOT }}
      />
      <BookStack.Screen name="Chapter" component={ChapterScreen} options={{ title: '' }} />
    </BookStack.Navigator>
  );
}

function DevicesTab() {
  return (
    <DevicesStack.Navigator screenOptions={stackScreenOptions}>
      <DevicesStack.Screen
        name="DeviceList"
        component={DeviceListScreen}
        options={{ title: 'Devices', ...TAB_ROOT }}
      />
      {SHARED_DEVICE_SCREENS.map(({ name, component, title }) => (
        <DevicesStack.Screen key={name} name={name} component={component} options={{ title }} />
      ))}
    </DevicesStack.Navigator>
  );
}

function SearchTab() {
  return (
    <SearchStack.Navigator screenOptions={stackScreenOptions}>
      <SearchStack.Screen
        name="DeviceSearch"
        component={DeviceSearchScreen}
        options={{ title: '', ...TAB_ROOT }}
      />
      <SearchStack.Screen name="Brands" component={BrandsScreen} options={{ title: 'Brand' }} />
      <SearchStack.Screen name="Tags" component={TagsScreen} options={{ title: '' }} />
      <SearchStack.Screen name="HitList" component={HitListScreen} options={{ title: 'Devices' }} />
      {SHARED_DEVICE_SCREENS.map(({ name, component, title }) => (
        <SearchStack.Screen key={name} name={name} component={component} options={{ title }} />
      ))}
    </SearchStack.Navigator>
  );
}

function ProfileTab() {
  return (
    <ProfileStack.Navigator screenOptions={stackScreenOptions}>
      <ProfileStack.Screen
        name="Profile"
        component={ProfileScreen}
        options={{ title: 'Profile', ...TAB_ROOT }}
      />
    </ProfileStack.Navigator>
  );
}

const ICON_SIZE = 25;

/** Cuts the tab's icon out of the set: cell 2n is tab n's active icon, 2n + 1 its inactive one. */
function tabIcon(tab: number, testID: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const cell = 2 * tab + (focused ? 0 : 1);
    return (
      <View style={styles.tabIcon} testID={testID}>
        <Image source={ICON_TAB_SET} style={[styles.tabIconSet, { left: -cell * ICON_SIZE }]} />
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
      initialRouteName="Devices"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tint,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: tabBarHiddenFor(route) ? [styles.tabBar, styles.hidden] : styles.tabBar,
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
  tabLabel: { fontSize: 10, fontFamily: fonts.regular },
  tabIcon: { width: ICON_SIZE, height: ICON_SIZE, overflow: 'hidden' },
  tabIconSet: { position: 'absolute', top: 0, width: 8 * ICON_SIZE, height: ICON_SIZE },
});

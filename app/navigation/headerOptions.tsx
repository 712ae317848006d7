import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import TextButton from '@/components/TextButton';
import { colors, fonts, type ColumnWidth } from '@/theme';
import { headerInset } from './headerInset';
import { navigateTo } from './navigateTo';
import type { RouteName } from './routes';

/** Header of every tab stack. */
export const tabStackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.tint,
  headerTitleStyle: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.background },
};

export function HeaderButton({
  label,
  onPress,
  testID,
  disabled = false,
}: {
  label: string;
  onPress?: () => void;
  testID: string;
  /** Shown greyed and does nothing, as "Send" while a send is on its way. */
  disabled?: boolean;
}) {
  return (
    <TextButton
      label={label}
      disabled={disabled}
      testID={testID}
      hitSlop={10}
      onPress={() => onPress?.()}
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

/** A header button that, on a wide window, stands over the right edge of the column it acts on. */
function ColumnHeaderButton({ column, ...button }: RightButton) {
  const inset = headerInset(useWindowDimensions().width, column);
  return (
    <View style={{ marginRight: inset }}>
      <HeaderButton {...button} />
    </View>
  );
}

type Params = Record<string, unknown> | undefined;
const fn = (v: unknown): (() => void) | undefined =>
  typeof v === 'function' ? (v as () => void) : undefined;

const SEND_ROUTES = new Set<string>([
  'WriteReview',
  'Comment',
  'Reply',
  'ArticleComment',
  'ArticleReply',
]);

/** One text button on the right of the header, and the column of the screen it acts on. */
type RightButton = {
  label: string;
  testID: string;
  onPress?: () => void;
  disabled?: boolean;
  column: ColumnWidth;
};

/**
 * Right-hand header buttons that a screen drives through its own route parameters: the forms
 * store their send handler in `send`, the search filter its `clear` handler and `show` flag.
 */
function rightButtonFor(name: RouteName, params: Params): RightButton | undefined {
  if (SEND_ROUTES.has(name))
    return {
      label: 'Send',
      testID: `${name}.send`,
      onPress: fn(params?.send),
      disabled: params?.sending === true,
      column: 'form',
    };
  if (name === 'DeviceSearch') {
    return params?.show === true
      ? {
          label: 'Clear',
          testID: 'deviceSearch.clear',
          onPress: fn(params?.clear),
          column: 'filter',
        }
      : undefined;
  }
  if (name === 'Brands' || name === 'Tags')
    return {
      label: 'Clear',
      testID: `${name}.clear`,
      onPress: fn(params?.clear),
      column: 'filter',
    };
  if (name === 'RelatedDevices') {
    return {
      label: 'Device Search',
      testID: 'relatedDevices.search',
      onPress: fn(params?.search),
      column: 'wide',
    };
  }
  if (name === 'HitList')
    return {
      label: 'New search',
      testID: 'hitList.newSearch',
      onPress: () => navigateTo('DeviceSearch'),
      column: 'reading',
    };
  return undefined;
}

/**
 * Right-hand header buttons that a screen drives through its own route parameters: the forms
 * store their send handler in `send` (and `sending` while one is on its way), the search filter
 * its `clear` handler and `show` flag. Until a screen has stored its handler the button does nothing.
 */
export function headerRightFor(
  name: RouteName,
  params: Params,
): NativeStackNavigationOptions['headerRight'] {
  const button = rightButtonFor(name, params);
  if (!button) return undefined;
  // The header calls this as a plain function: the hooks live in the component it returns.
  return function HeaderRight() {
    return <ColumnHeaderButton {...button} />;
  };
}

/** Routes in front of which the tab bar is hidden. */
const HIDES_TAB_BAR = new Set<string>([
  'Device',
  'Article',
  'WriteReview',
  'Comment',
  'Reply',
  'ArticleComment',
  'ArticleReply',
  'Brands',
  'Tags',
  'HitList',
]);

export function hidesTabBar(name: string | undefined, params: Params): boolean {
  if (!name) return false;
  if (name === 'DeviceSearch') return params?.show === true;
  return HIDES_TAB_BAR.has(name);
}

type StackState = { index?: number; routes: { params?: object }[] };

/**
 * The state of the tab's stack. A navigator hands its screens' options a route without `state`;
 * it keeps the nested state under the private key that `getFocusedRouteNameFromRoute` reads too.
 */
function stackStateOf(tabRoute: object): StackState | undefined {
  const key = Object.getOwnPropertySymbols(tabRoute).find(
    (symbol) => symbol.description === 'CHILD_STATE',
  );
  const child = key ? (tabRoute as Record<symbol, unknown>)[key] : undefined;
  return (child ?? (tabRoute as { state?: StackState }).state) as StackState | undefined;
}

/** Whether the tab bar shows, given the tab's route (which holds its stack's state). */
export function tabBarHiddenFor(tabRoute: RouteProp<Record<string, object | undefined>>): boolean {
  const name = getFocusedRouteNameFromRoute(tabRoute);
  const stack = stackStateOf(tabRoute);
  const top = stack ? stack.routes[stack.index ?? stack.routes.length - 1] : undefined;
  return hidesTabBar(name, top?.params as Params);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  label: { fontFamily: fonts.black },
});

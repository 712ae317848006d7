import { getFocusedRouteNameFromRoute, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp, Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import TextButton from '@/components/TextButton';
import { type ColumnWidth, type Palette, palettes, spacing, textStyle } from '@/theme';
import { headerInset } from './headerInset';
import { paletteOf } from './navigationTheme';
import { routeEntry } from './routeTable';

function headerOf(palette: Palette): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: palette.background },
    headerTintColor: palette.tint,
    headerTitleStyle: { ...textStyle({ preset: 'detail' }), color: palette.text },
    headerTitleAlign: 'center',
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: palette.background },
  };
}

const HEADERS = { light: headerOf(palettes.light), dark: headerOf(palettes.dark) };

type StackRoutes = { routes: readonly { key: string; name: string }[] };

/**
 * What the back link of a screen says before ", back": the header names the screen below by its
 * header title, and a screen drawn without one (the search filter) by its page title instead.
 */
function backTitleFor(route: { key: string } | undefined, stack: StackRoutes | undefined) {
  const at = stack?.routes.findIndex((r) => r.key === route?.key) ?? -1;
  const below = at > 0 ? routeEntry(stack?.routes[at - 1]?.name) : undefined;
  return below && !below.title ? below.pageTitle : undefined;
}

/**
 * Header of every tab stack, in the appearance of the navigation theme; given the screen's route
 * and navigation, its back link names a screen below that draws no header title.
 */
export function tabStackScreenOptions({
  theme,
  route,
  navigation,
}: {
  theme: Theme;
  route?: { key: string };
  navigation?: { getState(): StackRoutes };
}): NativeStackNavigationOptions {
  const header = paletteOf(theme) === palettes.dark ? HEADERS.dark : HEADERS.light;
  const backTitle = backTitleFor(route, navigation?.getState());
  return backTitle ? { ...header, headerBackTitle: backTitle } : header;
}

function HeaderButton({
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
function ColumnHeaderButton({
  column,
  ...button
}: Parameters<typeof HeaderButton>[0] & { column?: ColumnWidth }) {
  const width = useWindowDimensions().width;
  const inset = column ? headerInset(width, column) : 0;
  return (
    <View style={{ marginRight: inset }}>
      <HeaderButton {...button} />
    </View>
  );
}

/**
 * Gives the route's header button (its label, test id and column come from the route table) the
 * screen's action; no action hides the button. The action is read when pressed, so it may change
 * freely. `disabled`: shown greyed, doing nothing (a send on its way).
 */
export function useHeaderButton(
  onPress: (() => void) | undefined,
  { disabled = false }: { disabled?: boolean } = {},
): void {
  const navigation = useNavigation();
  const route = useRoute();
  const button = routeEntry(route.name)?.button;
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const shown = onPress !== undefined;
  useLayoutEffect(() => {
    if (!button) return;
    navigation.setOptions({
      // The header calls this as a plain function: the hooks live in the component it draws.
      headerRight: shown
        ? function HeaderRight() {
            return (
              <ColumnHeaderButton
                {...button}
                disabled={disabled}
                onPress={() => latest.current?.()}
              />
            );
          }
        : undefined,
    } as object);
  }, [navigation, button, shown, disabled]);
}

type Params = Record<string, unknown> | undefined;

function hidesTabBar(name: string | undefined, params: Params): boolean {
  const rule = routeEntry(name)?.hidesTabBar;
  return typeof rule === 'function' ? (rule as (p: Params) => boolean)(params) : rule === true;
}

type StackState = { index?: number; routes: { params?: object }[] };
type TabsState = { routes: { key: string; state?: StackState }[] };

/**
 * Whether the tab bar shows, given the tab's route and its navigator (whose state holds the tab's
 * stack, with the parameters of the screen on top).
 */
export function tabBarHiddenFor(
  tabRoute: RouteProp<Record<string, object | undefined>>,
  tabs: { getState(): TabsState },
): boolean {
  const name = getFocusedRouteNameFromRoute(tabRoute);
  const stack = tabs.getState().routes.find((route) => route.key === tabRoute.key)?.state;
  const top = stack ? stack.routes[stack.index ?? stack.routes.length - 1] : undefined;
  return hidesTabBar(name, top?.params as Params);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs },
  label: { ...textStyle({ weight: 'black' }) },
});

import { DefaultTheme } from '@react-navigation/native';

import { tabStackScreenOptions } from './headerOptions';

/** The header options of the top screen of a stack holding these routes. */
function topOptions(names: string[]) {
  const routes = names.map((name, i) => ({ key: `${name}-${i}`, name }));
  return tabStackScreenOptions({
    theme: DefaultTheme,
    route: routes[routes.length - 1],
    navigation: { getState: () => ({ routes }) },
  });
}

describe('the back link of a tab stack’s screen', () => {
  it.each([
    // The filter draws no header title: its page title names it.
    [['DeviceSearch', 'Brands'], 'Search'],
    [['DeviceSearch', 'Tags'], 'Search'],
    [['DeviceSearch', 'HitList'], 'Search'],
    [['Books', 'Chapter', 'Chapter'], 'The Book'],
    // A header title below: the header names it by that itself.
    [['DeviceList', 'Device'], undefined],
    [['DeviceSearch', 'HitList', 'Device'], undefined],
    // Nothing below.
    [['DeviceSearch'], undefined],
  ])('over %j names the screen below as %j', (names, backTitle) => {
    expect(topOptions(names).headerBackTitle).toBe(backTitle);
  });

  it('keeps the plain header without a route', () => {
    expect(tabStackScreenOptions({ theme: DefaultTheme })).not.toHaveProperty('headerBackTitle');
  });
});

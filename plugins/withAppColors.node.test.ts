import { androidColorName } from '../theme/androidColors';
import { COLOR_NAMES, palettes } from '../theme/palettes';

const plugin = require('./withAppColors.js') as {
  resourceName: (name: string) => string;
  resourceValue: (value: string) => string;
};

// The build writes a light and a dark resource for every colour, under the name the app asks for.

describe('the colour resources of the Android build', () => {
  it.each(COLOR_NAMES)('%s: the name the app reads, in both appearances', (name) => {
    expect(plugin.resourceName(name)).toBe(androidColorName(name));
    for (const appearance of ['light', 'dark'] as const) {
      expect(plugin.resourceValue(palettes[appearance][name])).toMatch(/^#[0-9A-F]{8}$/);
    }
  });

  it.each([
    ['#ef5522', '#FFEF5522'],
    ['#fff', '#FFFFFFFF'],
    ['rgb(76,217,100)', '#FF4CD964'],
    ['rgba(0,0,0,0.6)', '#99000000'],
    ['rgba(248, 248, 248, 0.82)', '#D1F8F8F8'],
  ])('%s is written %s', (value, resource) => {
    expect(plugin.resourceValue(value)).toBe(resource);
  });
});

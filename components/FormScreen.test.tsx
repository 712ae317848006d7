/*
 * Renders the form frame with fixed phone insets and checks the keyboard space its scroll view is
 * given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, type Edge } from 'react-native-safe-area-context';

import FormScreen from './FormScreen';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('the form frame on a phone with a bottom inset', () => {
  // Bottom padded by the safe area, as also when `edges` is undefined: minus the 34 inset;
  // otherwise 0.
  it.each<[string, readonly Edge[] | undefined, number]>([
    ['padding every edge', undefined, -34],
    ['padding the bottom under a header', ['left', 'right', 'bottom'], -34],
    ['leaving the bottom to the tab bar', ['left', 'right'], 0],
  ])('keeps the keyboard space clear of the inset once, %s', (_case, edges, extraKeyboardSpace) => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <FormScreen testID="form" edges={edges}>
          <Text>Field</Text>
        </FormScreen>
      </SafeAreaProvider>,
    );
    // The scroll view is found by its `bottomOffset`, so this 24 must equal FormScreen's
    // FIELD_CLEARANCE.
    expect(screen.UNSAFE_getByProps({ bottomOffset: 24 }).props.extraKeyboardSpace).toBe(
      extraKeyboardSpace,
    );
  });
});

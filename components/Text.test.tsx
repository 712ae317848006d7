/*
 * Checks which font family and size end up on a rendered text for combinations of preset, weight,
 * size and own style. The cases read the flattened style of the element itself, so they see what
 * the component sets and not what a nested text inherits on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';

// The presets give a family and a size of the scale; a weight or size given beside them
// replaces the preset's own; without any, the text draws as its parent does.

const styleOf = (props: TextProps) => {
  // `testID` comes after the spread so that the lookup below finds the text whatever the props
  // hold.
  render(
    <Text {...props} testID="text">
      Label
    </Text>,
  );
  // Flattening merges the style array with later entries winning; a text with no style at all
  // flattens to undefined, hence the empty object.
  return StyleSheet.flatten(screen.getByTestId('text').props.style) ?? {};
};

describe('Text', () => {
  it.each<[string, TextProps, { fontFamily?: string; fontSize?: number }]>([
    ['a body text', { preset: 'body' }, { fontFamily: 'Lato-Regular', fontSize: 16 }],
    ['a heading', { preset: 'heading' }, { fontFamily: 'Lato-Black', fontSize: 24 }],
    ['a caption', { preset: 'caption' }, { fontFamily: 'Lato-Regular', fontSize: 13 }],
    [
      'a preset in another weight',
      { preset: 'detail', weight: 'black' },
      { fontFamily: 'Lato-Black', fontSize: 14 },
    ],
    [
      'a preset at another size',
      { preset: 'footnote', size: 'xxs' },
      { fontFamily: 'Lato-Regular', fontSize: 10 },
    ],
    ['a weight alone', { weight: 'light' }, { fontFamily: 'Lato-Light' }],
    ['a size alone', { size: 'lg' }, { fontSize: 18 }],
  ])('%s', (_case, props, expected) => {
    const style = styleOf(props);
    // A row that names one property also demands that the other is unset: `weight: 'light'` alone
    // must give a family and no size.
    expect({ fontFamily: style.fontFamily, fontSize: style.fontSize }).toEqual({
      fontFamily: undefined,
      fontSize: undefined,
      ...expected,
    });
  });

  it("lets the text's own style win over its preset", () => {
    // The own style is placed after the preset's look, so 30 replaces the body size of 16, while
    // the family stays because the own style does not name one.
    expect(styleOf({ preset: 'body', style: { fontSize: 30, color: 'red' } })).toMatchObject({
      fontFamily: 'Lato-Regular',
      fontSize: 30,
      color: 'red',
    });
  });

  it('sets no type without a preset, weight or size, so that a nested text keeps its parent’s', () => {
    render(
      <Text preset="title">
        Outer <Text testID="inner">inner</Text>
      </Text>,
    );
    const inner = StyleSheet.flatten(screen.getByTestId('inner').props.style) ?? {};
    expect(inner.fontFamily).toBeUndefined();
    expect(inner.fontSize).toBeUndefined();
  });
});

/*
 * Draws the text button and checks it as a person or a screen reader meets it: by its role, name
 * and state, then by its style and by the calls a touch leads to. Touches are sent as separate
 * grant and release events, so that the held state between the two can be looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, pressedOpacity } from '@/theme';

import TextButton from './TextButton';

// The touch a finger makes, as the responder system hands it to a Pressable.
const touch = {
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
  persist() {},
  currentTarget: { measure() {} },
};

/**
 * Flattening merges the style list into one object and skips its false entries, so the opacity is
 * undefined unless an entry in use sets it.
 */
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

describe('text button', () => {
  it('is a button named by its label or by the longer name it is given', () => {
    render(
      <>
        <TextButton label="See more" onPress={() => {}} testID="a" />
        <TextButton
          label="3 answers"
          accessibilityLabel="Show 3 answers"
          expanded={false}
          onPress={() => {}}
          testID="b"
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'See more' })).toBe(screen.getByTestId('a'));
    expect(screen.getByRole('button', { name: 'Show 3 answers', expanded: false })).toBe(
      screen.getByTestId('b'),
    );
    // The longer name replaces the label for the screen reader alone; the drawn text stays.
    expect(screen.getByText('3 answers')).toBeTruthy();
  });

  it('with the address of the screen it opens, is a link to it (the web)', () => {
    render(
      <TextButton label="Hexaton T96" onPress={() => {}} href="/devices/338/T/x" testID="a" />,
    );
    const link = screen.getByRole('link', { name: 'Hexaton T96' });
    expect(link.props.href).toBe('/devices/338/T/x');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('fades while held and acts once when let go', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<TextButton label="Reply" onPress={onPress} testID="reply" />);
    expect(opacityOf('reply')).toBeUndefined();
    // The grant begins the hold: the fade must show by now, while the action waits for the
    // release.
    fireEvent(screen.getByTestId('reply'), 'responderGrant', touch);
    expect(opacityOf('reply')).toBe(pressedOpacity);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('reply'), 'responderRelease', touch);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A short tap still shows the fade for a moment before it goes.
    act(() => jest.runOnlyPendingTimers());
    expect(opacityOf('reply')).toBeUndefined();
    jest.useRealTimers();
  });

  it('when disabled, says so, is greyed and does not act', () => {
    const onPress = jest.fn();
    render(<TextButton label="Send" onPress={onPress} disabled testID="send" />);
    const button = screen.getByRole('button', { name: 'Send', disabled: true });
    fireEvent(button, 'responderGrant', touch);
    fireEvent(button, 'responderRelease', touch);
    // The same press is tried a second way, through the library's own press event.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The disabled colour comes last in the label's style list, so it wins over the tint.
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(colors.textDim);
  });
});

import { useEffect } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { announce } from '@/platform/announce';
import { formStyles } from './formStyles';

type Props = {
  /** The line shown now; nothing while there is none. */
  message: string | null | undefined | false;
  testID: string;
  style?: StyleProp<TextStyle>;
  /** For a field that names this line as what describes it. */
  nativeID?: string;
};

/**
 * A line that appears after a press ("Invalid credentials", "Link copied", a refused send), read
 * out by screen readers without taking the focus. The polite region stays in place while empty,
 * so that each new line is announced.
 */
export default function LiveMessage({ message, testID, style, nativeID }: Props) {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
  return (
    <View aria-live="polite" testID={`${testID}.live`}>
      {message ? (
        <Text style={style ?? formStyles.message} nativeID={nativeID} testID={testID}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

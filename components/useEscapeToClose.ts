import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { onEscapeKey } from '@/platform/escapeKey';

/**
 * Escape closes the screen while it is the one shown, as its back arrow does: a picker returns
 * to the filter without any change.
 */
export function useEscapeToClose(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(
      () =>
        onEscapeKey(() => {
          if (navigation.canGoBack()) navigation.goBack();
        }),
      [navigation],
    ),
  );
}

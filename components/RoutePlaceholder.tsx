/*
 * Fills the available space with the given name and a fixed note under it, both centred.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, BACKGROUND_COLOR, TEXT_GREY } from '@/app/theme';

/** An otherwise empty page that shows its route name. */
export default function RoutePlaceholder({ name }: { name: string }) {
  // The name is also part of the testID: 'settings' gives 'placeholder.settings', so tests can
  // tell the pages apart.
  return (
    <View style={styles.container} testID={`placeholder.${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.note}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND_COLOR,
  },
  name: { fontSize: 22, color: APP_COLOR, fontWeight: '700' },
  note: { marginTop: 8, fontSize: 14, color: TEXT_GREY },
});

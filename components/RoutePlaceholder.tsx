import { StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, BACKGROUND_COLOR } from '@/app/theme';

/** Stands in for a screen that is not built yet, showing its route name. */
export default function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container} testID={`placeholder.${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.note}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKGROUND_COLOR },
  name: { fontSize: 22, color: APP_COLOR, fontWeight: '700' },
  note: { marginTop: 8, fontSize: 14, color: '#8a8a8f' },
});

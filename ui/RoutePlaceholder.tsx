import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../foundation/colors';

/** Stands in for a screen not built yet, showing the route it is registered under. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.root}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgTop },
  name: { color: COLORS.textMuted, fontSize: 16, fontWeight: '600' },
});

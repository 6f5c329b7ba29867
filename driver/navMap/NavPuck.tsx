import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

const WHITE = '#FFFFFF';

/** The driver's puck; the glyph leans 45° right by itself, so it is turned back to point straight up. */
export function NavPuck() {
  return (
    <View testID="nav-puck" style={styles.puck}>
      <Ionicons name="navigate" size={18} color={WHITE} style={styles.glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  puck: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS.gold,
    borderWidth: 2.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { transform: [{ rotate: '-45deg' }] },
});

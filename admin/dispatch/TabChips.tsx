/*
 * Renders the row of tabs from DISPATCH_TABS and TAB_META, so the chips and their order follow
 * those tables. The selection lives in the parent: a press only reports the tab, and the gold fill
 * moves once the new value comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { DISPATCH_TABS, TAB_META, type DispatchTab } from './boardTabs';

interface Props {
  selected: DispatchTab;
  /**
   * Also called for the chip that is already selected, so the handler must cope with a repeat.
   */
  onSelect: (tab: DispatchTab) => void;
  t: (key: TranslationKey) => string;
}

/** Four equal chips; the selected one filled gold. */
export function TabChips({ selected, onSelect, t }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {DISPATCH_TABS.map((tab) => {
        const on = tab === selected;
        // For an unselected chip `on && …` leaves false in the style array, which React Native
        // skips.
        return (
          <Pressable
            key={tab}
            testID={`dispatch-tab-${tab}`}
            style={[styles.chip, on && styles.chipOn]}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
              {t(TAB_META[tab].label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  chipOn: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  label: { color: COLORS.textMuted, fontSize: 12, fontWeight: '700' },
  labelOn: { color: COLORS.bgTop },
});

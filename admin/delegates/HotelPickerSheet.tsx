import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { CancelButton, SheetTitle, sheetStyles } from '../manage/SheetParts';
import { searchListMode, type PlaceSearchState } from '../places/placeSearch';
import type { PlacePrediction } from '../records';
import { Sheet } from '../../ui/Sheet';

export interface HotelPickerProps {
  visible: boolean;
  state: PlaceSearchState;
  onQuery: (text: string) => void;
  onPick: (prediction: PlacePrediction) => void;
  onClose: () => void;
}

/** The hotel search, stacked over the delegate sheet. */
export function HotelPickerSheet({ visible, state, onQuery, onPick, onClose }: HotelPickerProps) {
  const { t } = useLang();
  const mode = searchListMode(state);
  return (
    <Sheet visible={visible} onClose={onClose} testID="hotel-picker">
      <View style={styles.head}>
        <SheetTitle text={t('mng_search_hotel')} />
        {state.resolving ? <ActivityIndicator testID="hotel-resolving" size="small" color={COLORS.gold} /> : null}
      </View>
      <View style={styles.box}>
        <TextInput
          testID="hotel-search-input"
          style={styles.input}
          value={state.query}
          onChangeText={onQuery}
          placeholder={t('sched_search_ph')}
          placeholderTextColor={COLORS.textFaint}
          autoFocus
          autoCorrect={false}
        />
        {state.searching ? <ActivityIndicator testID="hotel-searching" size="small" color={COLORS.gold} /> : null}
      </View>
      {mode === 'rows' ? (
        <FlatList
          style={styles.list}
          data={state.predictions}
          keyExtractor={(prediction) => prediction.place_id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`hotel-option-${item.place_id}`}
              style={styles.row}
              disabled={state.resolving}
              onPress={() => onPick(item)}
              accessibilityRole="button"
            >
              <Ionicons name="location-outline" size={20} color={COLORS.gold} />
              <Text style={styles.rowText} numberOfLines={2}>
                {item.description}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={COLORS.textFaint} />
            </Pressable>
          )}
        />
      ) : (
        <Text style={styles.note}>{t(mode === 'hint' ? 'sched_search_hint' : 'sched_no_results')}</Text>
      )}
      <CancelButton testID="hotel-cancel" label={t('cancel')} onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  box: { ...sheetStyles.input, flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, color: COLORS.textWhite, fontSize: 15, paddingVertical: 10 },
  list: { maxHeight: 320, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.cardBorder,
  },
  rowText: { flex: 1, color: COLORS.textWhite, fontSize: 14 },
  note: { marginVertical: 20, textAlign: 'center', color: COLORS.textMuted, fontSize: 13 },
});

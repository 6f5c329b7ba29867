/*
 * Shows the delegates in a bottom sheet and reports the tapped one as an id and name pair. The
 * sheet keeps no state: the owner supplies the list, decides visibility and must close it after a
 * pick. An empty list reads either as a failed load with a retry or as having no options,
 * depending on loadFailed.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { PickedPlace } from '../places/pin';
import type { Delegate } from '../records';
import { LoadFailed } from '../../ui/LoadFailed';
import { Sheet } from '../../ui/Sheet';

/** Each word's first letter in capitals, the rest as typed. */
export const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_all, gap: string, first: string) => gap + first.toUpperCase());

export interface DelegatePickerSheetProps {
  visible: boolean;
  /**
   * Ids must be unique, since they serve as list keys and in the rows' test ids.
   */
  delegates: Delegate[];
  /** The list never came: the empty list is not "no options". */
  loadFailed: boolean;
  onRetry: () => void;
  /**
   * Receives only id and name; the organization is shown in the row but not passed on.
   */
  onPick: (delegate: PickedPlace) => void;
  onClose: () => void;
}

/**
 * loadFailed is looked at only when the list is empty, so delegates that are already present stay
 * selectable even if it is true.
 */
export function DelegatePickerSheet({ visible, delegates, loadFailed, onRetry, onPick, onClose }: DelegatePickerSheetProps) {
  const { t } = useLang();
  return (
    <Sheet visible={visible} onClose={onClose} testID="delegate-sheet">
      <Text style={styles.title}>{t('sched_pick_delegate')}</Text>
      <FlatList
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        data={delegates}
        keyExtractor={(delegate) => String(delegate.id)}
        renderItem={({ item }) => <DelegateOption delegate={item} onPick={onPick} />}
        ListEmptyComponent={
          loadFailed ? (
            <LoadFailed compact text={t('load_failed')} retryText={t('retry')} onRetry={onRetry} />
          ) : (
            <Text style={styles.none}>{t('sched_no_options')}</Text>
          )
        }
      />
      <View style={styles.footer}>
        <Pressable testID="delegate-cancel" style={styles.cancel} onPress={onClose} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * memo skips a row only if both delegate and onPick are the same references as before. A missing
 * name shows as a dash but is reported as null, so the dash never reaches the form. Capitals are
 * set only at the start or after whitespace: "ministry of health" becomes "Ministry Of Health",
 * while "north-east" becomes "North-east".
 */
const DelegateOption = memo(function DelegateOption({ delegate, onPick }: { delegate: Delegate; onPick: (delegate: PickedPlace) => void }) {
  return (
    <Pressable
      testID={`delegate-${delegate.id}`}
      style={styles.row}
      onPress={() => onPick({ id: delegate.id, name: delegate.name ?? null })}
      accessibilityRole="button"
    >
      <Text style={styles.name}>{delegate.name ?? '—'}</Text>
      {delegate.organization ? <Text style={styles.organization}>{capitalizeWords(delegate.organization)}</Text> : null}
    </Pressable>
  );
});

/**
 * flexGrow 0 keeps the list from stretching past its rows, so the cancel button follows directly
 * after a short list.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 12, color: COLORS.textWhite, fontSize: 17, fontWeight: '800' },
  list: { flexGrow: 0 },
  none: { paddingVertical: 20, textAlign: 'center', color: COLORS.textMuted },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.cardBorder },
  name: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  organization: { marginTop: 2, color: COLORS.textMuted, fontSize: 12 },
  footer: { marginTop: 12 },
  cancel: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: COLORS.cardBorder },
  cancelText: { color: COLORS.textWhite, fontWeight: '700' },
});

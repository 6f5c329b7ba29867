/*
 * Turns a flight status and a delay into a small outlined badge; the label key is translated here
 * and flightChipText joins the delay to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../../foundation/translations';
import { flightChipMeta, flightChipText } from './flightChip';

interface Props {
  /**
   * Left unknown so that a raw record value can be passed without a cast; flightChipMeta decides
   * whether it is shown.
   */
  status: unknown;
  delayMinutes: number | null | undefined;
  t: (key: TranslationKey) => string;
}

/** An outlined badge in the status colour; nothing for a status outside the six. */
export function FlightChip({ status, delayMinutes, t }: Props) {
  const meta = flightChipMeta(status);
  if (!meta) return null;
  return (
    <View style={[styles.chip, { borderColor: meta.color }]}>
      <Text style={[styles.text, { color: meta.color }]}>{flightChipText(t(meta.label), delayMinutes)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: '700' },
});

/*
 * Wraps a block of the job detail in the shared card, with its heading above whatever children it
 * is given.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { LOOK } from './detailLook';

export function Section({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  return (
    <View style={LOOK.card} testID={testID}>
      <Text style={LOOK.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

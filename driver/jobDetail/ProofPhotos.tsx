/*
 * Lays the pickup and drop-off proof photos side by side in a titled section, passing each uri and
 * time on to a thumbnail.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/language';
import type { Job } from '../jobs/types';
import { ProofThumb } from './ProofThumb';
import { Section } from './Section';
import type { TimeFormatter } from './timeFormat';

/** Both thumbnails, pickup first; the caller shows it when at least one photo exists. */
export function ProofPhotos({ job, pickupUri, dropoffUri, fmtTime, onOpen }: {
  job: Pick<Job, 'pickup_proof_at' | 'dropoff_proof_at'>;
  /**
   * Null gives that side a placeholder, so the row keeps two equal halves even when just one photo
   * exists.
   */
  pickupUri: string | null;
  dropoffUri: string | null;
  fmtTime: TimeFormatter;
  /**
   * Both thumbnails share this callback; the uri it receives tells the caller which photo to
   * enlarge.
   */
  onOpen: (uri: string) => void;
}) {
  const { t } = useLang();
  return (
    <Section title={t('proof_section')} testID="proof-photos">
      <View style={styles.line}>
        <ProofThumb testID="proof-pickup" uri={pickupUri} label={t('proof_pickup')} at={job.pickup_proof_at} fmtTime={fmtTime} onPress={onOpen} />
        <ProofThumb testID="proof-dropoff" uri={dropoffUri} label={t('proof_dropoff')} at={job.dropoff_proof_at} fmtTime={fmtTime} onPress={onOpen} />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10 },
});

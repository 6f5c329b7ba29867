/*
 * Shows the rating of a schedule's assignment as a row of stars, with the written review below
 * when there is one. ratingStars turns the rating into one boolean for each star.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { filled } from './cardRules';
import { ratingStars } from './detailRules';
import { detailStyles } from './detailStyles';

interface Props {
  schedule: Schedule;
  t: (key: TranslationKey) => string;
}

export function DetailRating({ schedule, t }: Props) {
  const stars = ratingStars(schedule.job_assignment?.rating);
  // Without a rating the whole section goes, including any review text.
  if (stars === null) return null;
  const review = schedule.job_assignment?.review;
  // True draws a filled star and false an outline, so true, true, false gives two filled and one
  // outlined. The index can be the key because a star is nothing but its position.
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>{t('det_rating')}</Text>
      <View style={styles.stars} testID="detail-stars">
        {stars.map((on, index) => (
          <Ionicons key={index} name={on ? 'star' : 'star-outline'} size={20} color={COLORS.gold} />
        ))}
      </View>
      {filled(review) ? <Text style={styles.review}>{review}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 4 },
  review: { color: COLORS.textWhite, fontSize: 14, marginTop: 8, lineHeight: 20 },
});

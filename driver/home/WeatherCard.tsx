/*
 * Shows the current temperature with an optional icon and description. The reply is turned into
 * display values by weatherView, so the card only decides which parts to draw.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { DriverWeather } from './dashboardRequests';
import { weatherView } from './weatherView';

export function WeatherCard({ weather }: { weather: DriverWeather | null }) {
  const { t } = useLang();
  // Null weather is accepted and gives a dash for the temperature with no icon or description, so
  // the card needs no loading state of its own.
  const view = weatherView(weather);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('weather_label')}</Text>
      <View style={styles.row}>
        {view.iconUrl ? <Image testID="weather-icon" source={{ uri: view.iconUrl }} style={styles.icon} /> : null}
        <Text testID="weather-temperature" style={styles.temperature}>
          {view.temperature}
        </Text>
      </View>
      {view.description ? (
        <Text style={styles.description} numberOfLines={1}>
          {view.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In one row with TodayCard's flex of 1.8, a flex of 1.2 takes 1.2 of 3.0, or 40% of the free
 * width.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1.2,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  title: { color: COLORS.textMuted, fontSize: 11, fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40 },
  temperature: { color: COLORS.textWhite, fontSize: 22, fontWeight: '800' },
  description: { color: COLORS.textMuted, fontSize: 11 },
});

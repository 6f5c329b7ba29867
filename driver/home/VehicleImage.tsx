import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { SvgImage } from '../../platform/svgImage';

/** The photo, else the icon, else the glyph: each step down when the one before is missing or failed. */
export function VehicleImage({ photoUrl, iconUrl }: { photoUrl: string | null; iconUrl: string | null }) {
  // Remembering the URL that failed clears the failure by itself when the URL changes.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const [failedIcon, setFailedIcon] = useState<string | null>(null);

  if (photoUrl && failedPhoto !== photoUrl) {
    return (
      <Image
        testID="vehicle-photo"
        source={{ uri: photoUrl }}
        style={styles.photo}
        resizeMode="cover"
        onError={() => setFailedPhoto(photoUrl)}
      />
    );
  }
  if (iconUrl && failedIcon !== iconUrl) {
    return <SvgImage testID="vehicle-icon" uri={iconUrl} width={40} height={34} onError={() => setFailedIcon(iconUrl)} />;
  }
  return <Ionicons testID="vehicle-glyph" name="car-sport" size={30} color={COLORS.gold} />;
}

const styles = StyleSheet.create({
  photo: { width: 48, height: 44, borderRadius: 8 },
});

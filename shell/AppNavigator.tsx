/*
 * Chooses what fills the screen from the session state and draws the banners and the splash over
 * it. Content asks topLevelScreen which branch to show. AppNavigator tells the splash hook when
 * loading has ended and gets back opacity, readyToGo and faded, which take the overlay from
 * blocking touches, to letting them through, to being removed.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '../foundation/colors';
import { BackupBanner } from './banners/BackupBanner';
import { BannerSpace } from './banners/BannerSpace';
import { OfflineBanner } from './banners/OfflineBanner';
import { LoginScreen } from './login/LoginScreen';
import { AdminNavigator } from './navigation/AdminNavigator';
import { DriverNavigator } from './navigation/DriverNavigator';
import { navigationRef } from './navigation/navigationRef';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { useAuth } from '../session/AuthProvider';
import { SplashScreen } from './splash/SplashScreen';
import { topLevelScreen } from './topLevelScreen';
import { useSplashOverlay } from './useSplashOverlay';

/**
 * The dark theme's colours are spread in first because the colors object replaces the whole set,
 * and the navigators need the ones not named here.
 */
const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLORS.bgTop, card: COLORS.bgTop, primary: COLORS.gold },
};

function Content() {
  const session = useAuth();
  switch (topLevelScreen(session)) {
    case 'nothing':
      return null;
    case 'login':
      return <LoginScreen />;
    case 'onboarding':
      return <OnboardingScreen />;
    case 'admin':
    case 'driver':
      // Both roles share this container, so navigationRef is attached only while one of them
      // shows, not during login or onboarding.
      return (
        <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEME}>
          {session.isAdmin ? <AdminNavigator /> : <DriverNavigator />}
        </NavigationContainer>
      );
  }
}

/** The top-level switch, under the splash until the start is over. */
export function AppNavigator() {
  // The banners need a token, so the login has none. They sit outside BannerSpace and read the
  // plain insets; inside it, the standby pill would be pushed down by its own space.
  const { token, loading } = useAuth();
  const splash = useSplashOverlay(!loading);
  return (
    <View style={styles.root}>
      <BannerSpace>
        <Content />
      </BannerSpace>
      {token ? (
        <>
          <OfflineBanner />
          <BackupBanner />
        </>
      ) : null}
      {splash.faded ? null : (
        <Animated.View
          testID="splash-overlay"
          pointerEvents={splash.readyToGo ? 'none' : 'auto'}
          style={[StyleSheet.absoluteFill, { opacity: splash.opacity }]}
        >
          <SplashScreen />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
});

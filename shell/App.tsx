/*
 * Builds the root component: the notification hook runs first, then providers nest from safe area
 * through session and language to updates, with the navigator innermost.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LanguageProvider } from '../foundation/language';
import { AppNavigator } from './AppNavigator';
import { useNotificationListeners } from './notifications/useNotificationListeners';
import { AuthProvider } from '../session/AuthProvider';
import { SESSION_HOOKS } from './sessionHooks';
import { UpdateProvider } from '../update/UpdateProvider';

export default function App() {
  // Runs in App itself, above the providers, so this hook cannot read the session or the language
  // from their contexts.
  useNotificationListeners();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AuthProvider hooks={SESSION_HOOKS}>
        <LanguageProvider>
          <StatusBar style="light" />
          <UpdateProvider>
            <AppNavigator />
          </UpdateProvider>
        </LanguageProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

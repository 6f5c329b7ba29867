import { Platform } from 'react-native';

/** Animations run on the native driver where there is one; the browser build animates in script. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

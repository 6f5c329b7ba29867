import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from '../../navigation/routes';

/** Ready only while a navigator shows; notification routing goes through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

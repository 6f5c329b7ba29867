/*
 * Wraps the trip in the navigation provider, which sets the terms, keeps navigation running after
 * the task is removed and takes its routes from the directions request. The inner component needs
 * that provider above it.
 */
import { NavProvider, type NavTermsOptions } from '../../platform/navigation';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { getDirections } from '../../directions/routeRequests';
import { GoogleNavInner } from './GoogleNavInner';

/**
 * Kept outside the component, so each render hands the provider the same object.
 */
const TERMS: NavTermsOptions = { title: 'Google Navigation', companyName: 'QEV Transport System', showOnlyDisclaimer: true };

/** The default trip screen: one job from departure to drop-off on the navigation service. */
export function GoogleNavScreen({ route, navigation }: DriverStackScreenProps<'ActiveTrip'>) {
  return (
    <NavProvider terms={TERMS} keepRunningWhenTaskRemoved routeSource={getDirections}>
      <GoogleNavInner jobId={route.params.jobId} navigation={navigation} />
    </NavProvider>
  );
}

/*
 * Decides which screen a job opens in and navigates there. `jobRoute` makes the choice as a plain
 * function that can be tested without a navigator; `useOpenJob` wraps it in a stable callback for
 * the lists.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { DriverStackParamList } from '../../navigation/routes';
import type { Job } from '../jobs/types';

/** A job under way opens in its trip screen; every other one in its detail. */
export function jobRoute(job: Pick<Job, 'id' | 'status'>): ['ActiveTrip' | 'JobDetail', { jobId: number }] {
  const underWay = job.status === 'accepted' || job.status === 'in_progress';
  return [underWay ? 'ActiveTrip' : 'JobDetail', { jobId: Number(job.id) }];
}

export function useOpenJob() {
  const navigation = useNavigation<NavigationProp<DriverStackParamList>>();
  return useCallback(
    (job: Pick<Job, 'id' | 'status'>) => {
      const [route, params] = jobRoute(job);
      // Each branch names its route literally, so the parameters are type-checked against that one
      // route.
      if (route === 'ActiveTrip') navigation.navigate('ActiveTrip', params);
      else navigation.navigate('JobDetail', params);
    },
    [navigation],
  );
}

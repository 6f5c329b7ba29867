import { useCallback, useEffect, useRef, useState } from 'react';

import {
  foregroundPermissionGranted,
  getLastKnownPosition,
  requestForegroundPermission,
  type PositionFix,
} from '../../platform/location';
import { readPosition } from '../../platform/positionRead';
import { getDriverStats, getDriverWeather, type DriverStats, type DriverWeather } from './dashboardRequests';
import type { Point } from './target';

const pointOf = (fix: PositionFix): Point => ({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });

/** The phone's position with the weather and the day's figures for it; each keeps its last value on failure. */
export function usePositionDashboard() {
  const [position, setPosition] = useState<Point | null>(null);
  const [weather, setWeather] = useState<DriverWeather | null>(null);
  const [stats, setStats] = useState<DriverStats | null>(null);
  const mounted = useRef(true);

  const loadDashboard = useCallback((at: Point) => {
    getDriverWeather(at.latitude, at.longitude)
      .then(({ data }) => mounted.current && setWeather(data ?? null))
      .catch(() => {});
    getDriverStats()
      .then(({ data }) => mounted.current && setStats(data ?? null))
      .catch(() => {});
  }, []);

  /** Never rejects; without permission or a fix it leaves everything as it was. */
  const loadPosition = useCallback(async () => {
    try {
      if (!(await foregroundPermissionGranted())) return;
      const last = await getLastKnownPosition();
      if (!mounted.current) return;
      if (last) {
        setPosition(pointOf(last));
        loadDashboard(pointOf(last));
      }
      // A rough position is all the map card and the weather need.
      const current = await readPosition({ accuracy: 'balanced' });
      if (!current || !mounted.current) return;
      setPosition(pointOf(current));
      if (!last) loadDashboard(pointOf(current));
    } catch {
      // No fix: the map card keeps locating.
    }
  }, [loadDashboard]);

  useEffect(() => {
    mounted.current = true;
    // Asked once per mount; a grant loads the position at once instead of at the next focus.
    void (async () => {
      try {
        if (!(await foregroundPermissionGranted()) && (await requestForegroundPermission()) && mounted.current) {
          await loadPosition();
        }
      } catch {
        // Asking failed: the driver can still grant it in the settings.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadPosition]);

  return { position, weather, stats, loadPosition };
}

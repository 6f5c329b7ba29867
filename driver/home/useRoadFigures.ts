import { useCallback, useEffect, useRef, useState } from 'react';

import { useAutoRefresh } from '../../foundation/autoRefresh';
import type { AppLanguage } from '../../foundation/language';
import { getDirections } from '../../directions/routeRequests';
import type { Point, RoadFigures } from './target';

export const ROAD_REFRESH_MS = 30000;

const numberOr = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * Road distance and minutes from the position to the target of the active job. A failure keeps the
 * last figures; figures belong to the target they were asked for, so a switch of target never shows
 * the old road (the straight distance stands in until the new route arrives).
 */
export function useRoadFigures(jobId: number | null, target: Point | null, position: Point | null, lang: AppLanguage) {
  const targetKey = jobId !== null && target ? `${jobId}:${target.latitude},${target.longitude}` : null;
  const [figures, setFigures] = useState<{ key: string; road: RoadFigures } | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ targetKey, target, position, lang });
  useEffect(() => {
    latest.current = { targetKey, target, position, lang };
  });

  const load = useCallback(async () => {
    const { targetKey: key, target: to, position: from, lang: language } = latest.current;
    if (key === null || !to || !from) return;
    try {
      const { data } = await getDirections(from.latitude, from.longitude, to.latitude, to.longitude, language, true);
      if (!mounted.current || latest.current.targetKey !== key) return;
      setFigures({ key, road: { distanceKm: numberOr(data?.distance_km), durationMin: numberOr(data?.duration_min) } });
    } catch {
      // The last figures stay.
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Figures of an earlier target are not shown (see the return), so a change of target only asks anew.
  useEffect(() => {
    if (targetKey !== null) void load();
  }, [targetKey, load]);

  // The first fix after opening is worth a route at once rather than at the next tick.
  const hasPosition = position !== null;
  useEffect(() => {
    if (hasPosition) void load();
  }, [hasPosition, load]);

  useAutoRefresh(load, ROAD_REFRESH_MS);

  return figures && figures.key === targetKey ? figures.road : null;
}

import { useEffect, useRef } from 'react';

import { logError } from '../../foundation/errorLog';
import { connectReverb, reconnectReverb, subscribeDriverChannel } from '../../messaging/realtime';
import { emitJobCancelled } from '../jobs/jobCancelled';
import { useFocusedForeground } from './useFocusedForeground';

type Link = 'idle' | 'connecting' | 'connected' | 'failed';

/**
 * Connects the driver's realtime channel once per mount, as soon as token and driver are known.
 * A failed set-up is tried again at the next return to the foreground while the screen has focus
 * (the realtime module drops a failed client, so asking it to reconnect would do nothing).
 */
export function useDriverChannel(token: string | null, driverId: number | null, reload: () => void): void {
  const link = useRef<Link>('idle');
  const mounted = useRef(true);
  const latest = useRef({ token, driverId, reload });
  useEffect(() => {
    latest.current = { token, driverId, reload };
  });

  const connect = useRef(() => {
    const { token: bearer, driverId: id } = latest.current;
    if (bearer === null || id === null) return;
    link.current = 'connecting';
    connectReverb(bearer)
      .then(() => {
        if (!mounted.current) return;
        subscribeDriverChannel(
          id,
          bearer,
          () => latest.current.reload(),
          ({ jobId }) => {
            latest.current.reload();
            // An event that names no job must not end whatever trip happens to be open.
            if (jobId !== null) emitJobCancelled(jobId);
          },
        );
        link.current = 'connected';
      })
      .catch((error: unknown) => {
        link.current = 'failed';
        void logError('realtime_connect', error, 'warn');
      });
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (link.current === 'idle') connect.current();
  }, [token, driverId]);

  useFocusedForeground(() => {
    if (link.current === 'failed') connect.current();
    else if (link.current !== 'idle') void reconnectReverb();
  });
}

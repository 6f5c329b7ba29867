import { useEffect } from 'react';

import { keepAwake, releaseAwake } from '../../platform/keepAwake';

/** The display stays on while the caller is mounted and `on`; failures leave it to the phone's own timeout. */
export function useKeepAwakeTag(tag: string, on = true) {
  useEffect(() => {
    if (!on) return;
    keepAwake(tag).catch(() => {});
    return () => {
      releaseAwake(tag).catch(() => {});
    };
  }, [tag, on]);
}

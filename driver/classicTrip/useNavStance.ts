import { useEffect } from 'react';

import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { useKeepAwakeTag } from '../trip/useKeepAwakeTag';

export const NAV_AWAKE_TAG = 'qev-nav';

/** While guiding or on the full-screen map: display on and free to turn; otherwise upright portrait. */
export function useNavStance(on: boolean) {
  useKeepAwakeTag(NAV_AWAKE_TAG, on);
  useEffect(() => {
    if (!on) return;
    unlockOrientation().catch(() => {});
    return () => {
      lockPortrait().catch(() => {});
    };
  }, [on]);
  useEffect(() => {
    lockPortrait().catch(() => {});
  }, []);
}

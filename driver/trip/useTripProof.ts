/*
 * Runs the proof-photo flow of a trip: a prompt whose take button starts a capture, and the
 * capture itself, which a caller can also start directly. The capture reads job and position from
 * refs when it starts, so it works on current values and not on those of an earlier render. A ref
 * blocks overlapping captures at once, while separate state tells the screen when to look busy.
 */
import { type RefObject, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { logError } from '../../foundation/errorLog';
import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import type { Job, ProofPhase } from '../jobs/types';
import { takeProofPhoto } from './proofPhoto';
import type { LatLng } from './tripPhase';

/** The proof photos: the prompt after boarding and the capture, one at a time. */
export function useTripProof(jobRef: RefObject<Job | null>, lastPosRef: RefObject<LatLng | null>, t: (key: TranslationKey) => string) {
  const [proofBusy, setProofBusy] = useState(false);
  // Held from the camera on, so a second press cannot open a second capture.
  const runningRef = useRef(false);

  const captureProof = async (phase: ProofPhase) => {
    const job = jobRef.current;
    if (runningRef.current || !job) return;
    runningRef.current = true;
    try {
      // Busy is raised through this callback, so the guard can already be held while the screen
      // still looks idle. Outcomes other than the two below end without an alert.
      const outcome = await takeProofPhoto(job.id, phase, lastPosRef.current, () => setProofBusy(true));
      if (outcome === 'noPermission') showAlert(t('perm_required'), t('allow_camera'));
      if (outcome === 'saved') showAlert(t('success'), t('proof_saved'));
    } catch (error) {
      void logError('proof_upload', error, 'warn');
      showAlert(t('error'), apiErrorMessage(error, t('proof_failed')));
    } finally {
      // Released on every way out, errors included; otherwise one failed capture would block the
      // later ones.
      runningRef.current = false;
      setProofBusy(false);
    }
  };

  const promptProof = (phase: ProofPhase) =>
    showAlert(t('proof_prompt_title'), t('proof_prompt_msg'), [
      { text: t('proof_skip'), style: 'cancel' },
      { text: t('proof_take'), onPress: () => void captureProof(phase) },
    ]);

  return { proofBusy, promptProof, captureProof };
}

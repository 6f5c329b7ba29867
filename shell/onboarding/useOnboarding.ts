import { useCallback, useEffect, useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { useAuth } from '../../session/AuthProvider';
import { requestPhoneTac, uploadAvatar, verifyPhoneTac } from '../../session/authRequests';
import {
  codeSentMessage,
  codeToSend,
  initialStep,
  phoneToSend,
  sendFailureText,
  sentToNumber,
  verifyFailureText,
  type OnboardingStep,
} from './onboardingRules';
import { takeCheckedSelfie } from './selfie';

/** The onboarding card's state and its four actions. */
export function useOnboarding() {
  const { user, refreshUser } = useAuth();
  const { t } = useLang();
  // Worked out once: a later user record does not move the step.
  const [step, setStep] = useState<OnboardingStep>(() => initialStep(user));
  const [phone, setPhone] = useState(user?.phone ?? '');
  const [sentTo, setSentTo] = useState('');
  const [code, setCode] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second request before the busy flag has re-rendered.
  const running = useRef(false);
  // A reply after the screen closed (onboarding done, or logged out) must neither set state nor alert.
  const alive = useRef(true);
  // Only the newest selfie may land, when two were started one after the other.
  const selfieRun = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Runs one request under the busy flag; does nothing while another one runs. */
  const guarded = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  const sendTac = useCallback(async () => {
    if (running.current) return;
    const number = phoneToSend(phone);
    if (number === null) {
      showAlert(t('attention'), t('ob_invalid_phone'));
      return;
    }
    await guarded(async () => {
      try {
        const reply = await requestPhoneTac(number);
        if (!alive.current) return;
        const target = sentToNumber(reply?.data, number);
        setSentTo(target);
        setStep('tac');
        showAlert(t('ob_code_sent_title'), codeSentMessage(t, target));
      } catch (error) {
        if (alive.current) showAlert(t('error'), sendFailureText(error, t));
      }
    });
  }, [guarded, phone, t]);

  const verifyTac = useCallback(async () => {
    if (running.current) return;
    const typed = codeToSend(code);
    if (typed === null) {
      showAlert(t('attention'), t('ob_enter_6'));
      return;
    }
    await guarded(async () => {
      try {
        const reply = await verifyPhoneTac(typed);
        if (!alive.current) return;
        if (reply?.data?.needs_onboarding === true) {
          setStep('photo');
          return;
        }
        // Done: the refreshed session closes the screen; still onboarding keeps it on the code step.
        await refreshUser();
      } catch (error) {
        if (alive.current) showAlert(t('ob_verify_fail_title'), verifyFailureText(error, t));
      }
    });
  }, [code, guarded, refreshUser, t]);

  const takePhoto = useCallback(async () => {
    const run = ++selfieRun.current;
    const outcome = await takeCheckedSelfie();
    if (!alive.current || run !== selfieRun.current) return;
    if (outcome.kind === 'accepted') setPhoto(outcome.uri);
    else if (outcome.kind === 'no-permission') showAlert(t('perm_required'), t('ob_cam_perm'));
    else if (outcome.kind === 'no-face') showAlert(t('face_not_detected_title'), t('face_not_detected_msg'));
  }, [t]);

  const submitPhoto = useCallback(async () => {
    if (running.current || photo === null) return;
    const held = photo;
    await guarded(async () => {
      try {
        await uploadAvatar(held);
        await refreshUser();
      } catch {
        // The photo stays held, so the driver can submit again.
        if (alive.current) showAlert(t('error'), t('ob_upload_fail'));
      }
    });
  }, [guarded, photo, refreshUser, t]);

  return { step, phone, setPhone, sentTo, code, setCode, photo, busy, sendTac, verifyTac, takePhoto, submitPhoto };
}

/*
 * Holds the login form's fields and runs the sign-in through the login rules. At mount it reads
 * the remembered e-mail once to prefill the form; submit then checks the input, signs in and turns
 * a failed outcome into an alert. A successful sign-in shows nothing here and leaves the fields as
 * they are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { loginFailureAlert, loginInputMissing, readRememberedEmail, signInAndRemember, type SignIn } from './loginRules';

/** The login form's state and its sign-in action. */
export function useLoginForm(signIn: SignIn) {
  const { t } = useLang();
  const [email, setEmailText] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [remember, setRemember] = useState(true);
  const [busy, setBusy] = useState(false);
  // Guards against a second submit before the busy flag has re-rendered the button.
  const running = useRef(false);
  // A ref, because the mount effect's callback would see only the state of the first render.
  const typed = useRef(false);

  useEffect(() => {
    let mounted = true;
    readRememberedEmail().then((stored) => {
      // What the user already typed wins over a late read.
      if (!mounted || !stored || typed.current) return;
      setEmailText(stored);
      setRemember(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const setEmail = useCallback((text: string) => {
    // Set on clearing the field too, so a late read cannot refill it.
    typed.current = true;
    setEmailText(text);
  }, []);

  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);
  const toggleRemember = useCallback(() => setRemember((on) => !on), []);

  const submit = useCallback(async () => {
    if (running.current) return;
    if (loginInputMissing(email, password)) {
      showAlert(t('attention'), t('login_empty'));
      return;
    }
    // Set before the first await; the missing-input return above comes earlier and so has nothing
    // to undo.
    running.current = true;
    setBusy(true);
    try {
      const outcome = await signInAndRemember(signIn, { email, password, remember });
      if (!outcome.ok) {
        const alert = loginFailureAlert(outcome.error, t);
        showAlert(alert.title, alert.message);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [email, password, remember, signIn, t]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordShown,
    togglePasswordShown,
    remember,
    toggleRemember,
    busy,
    submit,
  };
}

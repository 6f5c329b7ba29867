/*
 * Holds the fields and both requests of the password change. sendCode checks the password pair and
 * asks for a code, and the reply moves the step to tac; confirm checks the code, sends the change
 * and closes. Both go through run, which lets one request run at a time and ties its callbacks to
 * the current opening. close ends that opening and empties the fields.
 */
import { useCallback, useRef, useState } from 'react';

import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import { changePassword, requestPasswordTac } from '../../session/authRequests';
import { useAlive } from '../../foundation/useAlive';
import { changeFailure, codeProblem, codeRequestFailure, passwordProblem } from './passwordRules';

export type PasswordStep = 'form' | 'tac';

const FIRST = { step: 'form' as PasswordStep, password: '', confirmation: '', shown: false, code: '', phone: '', busy: false };
type Fields = typeof FIRST;

/**
 * The two steps of the password change. A reply that comes after the dialog was closed (or the
 * screen left) belongs to an earlier opening and is dropped.
 */
export function usePasswordChange(t: (key: TranslationKey) => string, onClose: () => void) {
  const alive = useAlive();
  const [fields, setFields] = useState<Fields>(FIRST);
  const opening = useRef(0);
  // Stops a second press that comes before the busy state has rendered, as a ref changes at once.
  const running = useRef(false);
  // Merges into the latest fields, so a reply that arrives after more typing does not write old
  // values back.
  const set = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));

  const close = useCallback(() => {
    opening.current += 1;
    running.current = false;
    setFields(FIRST);
    onClose();
  }, [onClose]);

  /** Runs one request under the busy flag; `then` and `fail` only while this opening lasts. */
  const run = async <T,>(request: () => Promise<T>, then: (reply: T) => void, fail: (error: unknown) => void) => {
    if (running.current) return;
    running.current = true;
    const mine = opening.current;
    const current = () => alive() && mine === opening.current;
    set({ busy: true });
    try {
      const reply = await request();
      if (current()) then(reply);
    } catch (error) {
      if (current()) fail(error);
    } finally {
      // After a close, the running flag may belong to a newer request: one begun in opening 0
      // finds opening 1 here and leaves the flag alone.
      if (current()) {
        running.current = false;
        set({ busy: false });
      }
    }
  };

  const sendCode = () => {
    const problem = passwordProblem(fields.password, fields.confirmation);
    if (problem) return showAlert(t('attention'), t(problem));
    const { password } = fields;
    void run(
      requestPasswordTac,
      (reply) => set({ phone: typeof reply.data?.phone === 'string' ? reply.data.phone : '', step: 'tac' }),
      (error) => showAlert(t('error'), codeRequestFailure(error, t, password)),
    );
  };

  const confirm = () => {
    const problem = codeProblem(fields.code);
    if (problem) return showAlert(t('attention'), t(problem));
    // Kept from the moment of sending, so the failure text is checked against the password that
    // was submitted.
    const { password } = fields;
    void run(
      () => changePassword(fields.code.trim(), password),
      () => {
        showAlert(t('success'), t('pw_success'));
        // Raises the opening, so the finally block in run skips its part; both flags are already
        // cleared here.
        close();
      },
      (error) => showAlert(t('error'), changeFailure(error, t, password)),
    );
  };

  return {
    ...fields,
    setPassword: (password: string) => set({ password }),
    setConfirmation: (confirmation: string) => set({ confirmation }),
    setCode: (code: string) => set({ code }),
    toggleShown: () => set({ shown: !fields.shown }),
    sendCode,
    confirm,
    close,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useAlive } from '../../foundation/useAlive';
import { cacheGet, cacheSet } from '../../foundation/cache';
import { hasVisibleCharacter } from '../../foundation/inputText';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { ChatMessage } from '../chatRequests';
import { sameMessage } from './chatFormat';
import { clearThread, loadThread, sendToThread, type ChatTarget } from './chatTarget';
import { keepDrawn } from '../../ui/keepDrawn';
import { useQuietState } from '../../ui/useQuietState';

interface Shown {
  // The day is part of what is on show: a new day turns "Today" into "Yesterday".
  day: string;
  list: readonly ChatMessage[];
}

const showing = (list: readonly ChatMessage[]): Shown => ({ day: new Date().toDateString(), list });

/**
 * The list to show for a server's list, null when it draws what is shown. Each message that draws the
 * same stays the object on show, so the rows built for it are kept and its cell is not drawn again.
 */
function nextList(shown: Shown | null, list: readonly ChatMessage[]): ChatMessage[] | null {
  const before = shown?.list ?? [];
  const next = keepDrawn(before, list, sameMessage);
  if (next !== null) return next;
  // Nothing on show yet, or the same messages on a new day: drawn afresh.
  return shown === null || shown.day !== new Date().toDateString() ? [...before] : null;
}

/**
 * One thread on show. The screen mounts it afresh for each thread, so whatever comes back after
 * it left (a reply, a cache read, a failed send) is dropped instead of landing in another thread.
 */
export function useChatThread(target: ChatTarget) {
  const { t } = useLang();
  const alive = useAlive();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useQuietState(true);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Why the last send failed, in the server's words where it gave some; null while nothing failed.
  const [sendFailed, setSendFailed] = useState<string | null>(null);
  // No list from the server yet and the last load failed: an empty thread would read as "no messages".
  const [loadFailed, setLoadFailed] = useQuietState(false);
  const serverLoaded = useRef(false);
  const sendRunning = useRef(false);
  // Loads may overlap: one that was asked before the list on show is older and is dropped.
  const asked = useRef(0);
  const shown = useRef(0);
  // The list on show as the server or the cache gave it: a poll bringing the same is no change.
  const shownList = useRef<Shown | null>(null);
  // A server list waiting to be cached once it is drawn: a long thread shows first, then is written.
  const toCache = useRef<ChatMessage[] | null>(null);

  useEffect(() => {
    const list = toCache.current;
    const key = target.cacheKey;
    toCache.current = null;
    if (list === null || key === null) return;
    // Turning thousands of messages into text takes longer than a frame's spare time: the write waits
    // for the frame that draws them. A newer list's write takes its place; a closed screen drops it.
    let write: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      write = setTimeout(() => void cacheSet(key, list), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(write);
    };
  }, [messages, target.cacheKey]);

  useEffect(() => {
    const key = target.cacheKey;
    const read = key === null ? Promise.resolve(null) : cacheGet<ChatMessage[]>(key);
    void read.then((cached) => {
      if (!alive()) return;
      if (Array.isArray(cached) && !serverLoaded.current) {
        shownList.current = showing(cached);
        setMessages(cached);
      }
      setLoading(false);
    });
  }, [alive, setLoading, target.cacheKey]);

  /** Never rejects; false when it failed. A failed load keeps what is shown. */
  const load = useCallback(async (): Promise<boolean> => {
    const ticket = ++asked.current;
    try {
      const list = (await loadThread(target)).data?.data;
      if (!alive() || !Array.isArray(list) || ticket < shown.current) return Array.isArray(list);
      shown.current = ticket;
      serverLoaded.current = true;
      setLoadFailed(false);
      const next = nextList(shownList.current, list);
      if (next === null) return true;
      shownList.current = showing(next);
      toCache.current = next;
      setMessages(next);
      return true;
    } catch {
      // The next poll tries again.
      if (alive() && !serverLoaded.current) setLoadFailed(true);
      return false;
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, setLoadFailed, setLoading, target]);

  /**
   * Sends the trimmed input; true once the server took it. A text that draws nothing counts as
   * empty. A failure says so and puts the text back, unless something new was typed meanwhile:
   * that is kept.
   */
  const send = useCallback(async (): Promise<boolean> => {
    const text = input.trim();
    if (!hasVisibleCharacter(text) || sendRunning.current) return false;
    sendRunning.current = true;
    setSending(true);
    setSendFailed(null);
    setInput('');
    try {
      try {
        await sendToThread(target, text);
      } catch (error) {
        if (alive()) {
          setInput((typed) => (typed === '' ? text : typed));
          setSendFailed(apiErrorMessage(error, t('failed_generic')));
        }
        return false;
      }
      // The new message comes from the server's list; nothing is added here.
      await load();
      return alive();
    } finally {
      sendRunning.current = false;
      if (alive()) setSending(false);
    }
  }, [alive, input, load, t, target]);

  const editInput = useCallback((text: string) => {
    setInput(text);
    setSendFailed(null);
  }, []);

  const runClear = useCallback(async () => {
    try {
      await clearThread(target);
    } catch {
      if (alive()) showAlert(t('error'), t('clear_failed'));
      return;
    }
    if (!alive()) return;
    // A load that left before the clear would bring the old messages back: only later ones apply.
    shown.current = asked.current + 1;
    serverLoaded.current = true;
    shownList.current = null;
    setLoadFailed(false);
    setMessages([]);
  }, [alive, setLoadFailed, t, target]);

  const clear = useCallback(() => {
    showAlert(t('clear_chat_title'), t('clear_chat_msg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('clear_chat_confirm'), style: 'destructive', onPress: () => void runClear() },
    ]);
  }, [runClear, t]);

  return { messages, loading, loadFailed, input, setInput: editInput, sending, sendFailed, load, send, clear };
}

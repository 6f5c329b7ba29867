import { pathId } from '../../foundation/ids';
import type { TranslationKey } from '../../foundation/translations';
import {
  clearDriverChat, clearMyChat, getDriverChat, getMyChat, sendDriverChat, sendMyChat,
  type ChatMessage, type SenderRole,
} from '../chatRequests';

export const OWN_THREAD_CACHE_KEY = 'chat_mine';
export const driverThreadCacheKey = (driverId: number) => `chat_driver_${driverId}`;

/** Which thread the screen shows and how it reaches it. */
export interface ChatTarget {
  /** Names the thread: the screen starts afresh whenever it changes. */
  key: string;
  /** The driver whose thread an administrator reads; null for the viewer's own thread. */
  driverId: number | null;
  /** Null when the route's id cannot name a driver: nothing of it is cached. */
  cacheKey: string | null;
}

function validId(value: unknown): number | null {
  try {
    return pathId(value);
  } catch {
    return null;
  }
}

/** An administrator with a driver id reads that driver's thread; everyone else their own. */
export function chatTarget(isAdmin: boolean, driverId: number | null | undefined): ChatTarget {
  if (!isAdmin || driverId === undefined || driverId === null || driverId === 0) {
    return { key: 'mine', driverId: null, cacheKey: OWN_THREAD_CACHE_KEY };
  }
  const id = validId(driverId);
  // An id that cannot name a driver still picks admin mode; its requests then refuse it.
  return { key: `driver-${String(driverId)}`, driverId: id ?? driverId, cacheKey: id === null ? null : driverThreadCacheKey(id) };
}

export const loadThread = (target: ChatTarget) => (target.driverId === null ? getMyChat() : getDriverChat(target.driverId));
export const sendToThread = (target: ChatTarget, text: string) =>
  target.driverId === null ? sendMyChat(text) : sendDriverChat(target.driverId, text);
export const clearThread = (target: ChatTarget) => (target.driverId === null ? clearMyChat() : clearDriverChat(target.driverId));

/** The viewer's side follows the role alone, also in the viewer's own thread. */
export const ownSide = (isAdmin: boolean): SenderRole => (isAdmin ? 'admin' : 'driver');

const senderName = (message: ChatMessage | undefined) => {
  const name = message?.sender?.name;
  return typeof name === 'string' && name !== '' ? name : null;
};

/** Administrators see the route's title; drivers the name of the newest administrator who wrote. */
export function chatTitle(messages: readonly ChatMessage[], isAdmin: boolean, title: string | undefined, t: (key: TranslationKey) => string) {
  if (isAdmin) return title || 'Driver';
  const newestAdmin = [...messages].reverse().find((message) => message.sender_role === 'admin');
  return senderName(newestAdmin) ?? t('admin_chat_title');
}

/** How a message of the other side is marked: the avatar letter and, for drivers, the name above it. */
export function otherSide(message: ChatMessage, isAdmin: boolean): { letter: string; name: string | null } {
  if (isAdmin) return { letter: 'D', name: null };
  const name = senderName(message);
  return { letter: name ? name.charAt(0).toUpperCase() : 'A', name };
}

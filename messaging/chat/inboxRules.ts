import type { ChatThread } from '../chatRequests';

const unreadOf = (thread: ChatThread) => (Number.isFinite(thread.unread) && thread.unread > 0 ? thread.unread : 0);

/** Most unread first; equal counts by name as the device compares text, a missing name first. */
export function sortThreads(threads: readonly ChatThread[]): ChatThread[] {
  return [...threads].sort((a, b) => unreadOf(b) - unreadOf(a) || (a.name ?? '').localeCompare(b.name ?? ''));
}

export interface ThreadLook {
  /** The name's first character as written, or "D". */
  letter: string;
  name: string;
  unread: number;
}

export function threadLook(thread: ChatThread, fallbackName: string): ThreadLook {
  const name = thread.name ? thread.name : null;
  return { letter: name ? name.charAt(0) : 'D', name: name ?? fallbackName, unread: unreadOf(thread) };
}

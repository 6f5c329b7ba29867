/*
 * Hands the thread request and the sort to the shared polled list, renames its `items` to
 * `threads` and passes the rest through.
 */
import { usePolledList } from '../../ui/usePolledList';
import { getAdminThreads, type ChatThread } from '../chatRequests';
import { sortThreads } from './inboxRules';

const fetchThreads = async () => (await getAdminThreads()).data?.data;

/** The administrators' thread list, most unread first. */
export function useThreadList() {
  const { items, ...rest } = usePolledList<ChatThread>(fetchThreads, sortThreads, true);
  return { threads: items, ...rest };
}

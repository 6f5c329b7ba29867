import { useEffect, useState } from 'react';

import { getMyChatUnread, type ChatUnread } from '../../messaging/chatRequests';

export const UNREAD_POLL_MS = 15000;

const unreadOf = (body: ChatUnread | undefined) => {
  const count = Number(body?.unread);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

/** The signed-in user's unread messages, asked at mount and then every 15 s; a failure keeps the last count. */
export function useUnreadCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let mounted = true;
    const ask = () => {
      getMyChatUnread().then(
        ({ data }) => {
          if (mounted) setCount(unreadOf(data));
        },
        () => {},
      );
    };
    ask();
    const timer = setInterval(ask, UNREAD_POLL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);
  return count;
}

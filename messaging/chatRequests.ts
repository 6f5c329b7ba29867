import { apiClient } from '../foundation/apiClient';

export interface ChatUnread {
  unread?: number;
}

/** The signed-in user's number of unread messages, in the body's `unread`. */
export function getMyChatUnread() {
  return apiClient.get<ChatUnread>('/chat/unread');
}

import { apiClient } from '../foundation/apiClient';

export interface ChatUnread {
  unread?: number;
}

/** The signed-in user's number of unread messages, in the body's `unread`. */
export function getMyChatUnread() {
  return apiClient.get<ChatUnread>('/chat/unread');
}

/** Posts into the signed-in user's own thread with the administrators; a POST, so never retried. */
export function sendMyChat(body: string) {
  return apiClient.post('/chat', { body });
}

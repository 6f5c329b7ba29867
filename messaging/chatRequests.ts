import { pathId } from '../foundation/ids';
import { apiClient } from '../foundation/apiClient';

/** Every administrator writes as "admin". */
export type SenderRole = 'admin' | 'driver';

/** One message of a thread; a thread's list comes oldest first. */
export interface ChatMessage {
  id: number;
  body: string;
  sender_role: SenderRole;
  sender?: { name?: string | null } | null;
  /** ISO-8601. */
  created_at: string;
  /** Set once the other side has read it. */
  read_at: string | null;
}

/** One row of the administrators' thread list. */
export interface ChatThread {
  driver_id: number;
  name: string | null;
  unread: number;
}

export interface ChatList<T> {
  data: T[];
}

export interface ChatUnread {
  unread?: number;
}

// Async, so an id that cannot name a driver rejects like a failed request instead of throwing.
const driverThread = (driverId: number) => `/admin/chat/${pathId(driverId)}`;

/** The signed-in user's own thread with the administrators. */
export function getMyChat() {
  return apiClient.get<ChatList<ChatMessage>>('/chat');
}

/** The signed-in user's number of unread messages, in the body's `unread`. */
export function getMyChatUnread() {
  return apiClient.get<ChatUnread>('/chat/unread');
}

/** Posts into the signed-in user's own thread with the administrators; a POST, so never retried. */
export function sendMyChat(body: string) {
  return apiClient.post('/chat', { body });
}

export function clearMyChat() {
  return apiClient.delete('/chat');
}

export async function getDriverChat(driverId: number) {
  return apiClient.get<ChatList<ChatMessage>>(driverThread(driverId));
}

export async function sendDriverChat(driverId: number, body: string) {
  return apiClient.post(driverThread(driverId), { body });
}

export async function clearDriverChat(driverId: number) {
  return apiClient.delete(driverThread(driverId));
}

/** Every driver's thread with its unread count, for the administrators' inbox. */
export function getAdminThreads() {
  return apiClient.get<ChatList<ChatThread>>('/admin/chat');
}

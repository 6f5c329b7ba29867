// The browser build's notification tray: notifications the server relayed show as cards over the page,
// with their category's buttons; a tap or a button reaches the app as a notification response would.
import type { NotificationActionSpec, NotificationData, NotificationResponse, ShownNotification } from './notifications';

export interface TrayNotification {
  title: string;
  body: string;
  data: NotificationData;
  buttons: NotificationActionSpec[];
}

const receivedListeners = new Set<(data: NotificationData) => void>();
const responseListeners = new Set<(response: NotificationResponse) => void>();
const cards = new Map<string, { data: NotificationData; element: HTMLElement | null }>();
let nextId = 1;

const CARD_STYLE = [
  'position:fixed', 'left:12px', 'right:12px', 'z-index:2147483000', 'padding:12px 14px', 'border-radius:14px',
  'background:#0C162E', 'border:1px solid rgba(212,175,55,0.45)', 'color:#F5F7FA', 'font-family:sans-serif',
  'box-shadow:0 6px 24px rgba(0,0,0,0.5)', 'cursor:pointer',
].join(';');
const BUTTON_STYLE = 'margin:10px 10px 0 0;padding:6px 14px;border-radius:8px;border:1px solid #D4AF37;background:transparent;color:#D4AF37;font-weight:bold;cursor:pointer';

function layOut(): void {
  let top = 12;
  for (const { element } of cards.values()) {
    if (!element) continue;
    element.style.top = `${top}px`;
    top += element.offsetHeight + 8;
  }
}

function respond(id: string, action: string | null): void {
  const card = cards.get(id);
  if (!card) return;
  dismissTrayNotification(id);
  for (const listener of [...responseListeners]) listener({ action, data: card.data });
}

function draw(id: string, notification: TrayNotification): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const card = document.createElement('div');
  card.setAttribute('role', 'alert');
  card.setAttribute('data-testid', 'web-notification');
  card.style.cssText = CARD_STYLE;
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:bold;margin-bottom:4px';
  title.textContent = notification.title;
  const body = document.createElement('div');
  body.style.cssText = 'color:#8A94A6';
  body.textContent = notification.body;
  card.append(title, body);
  for (const button of notification.buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.style.cssText = BUTTON_STYLE;
    element.textContent = button.title;
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      respond(id, button.identifier);
    });
    card.append(element);
  }
  card.addEventListener('click', () => respond(id, null));
  document.body.append(card);
  return card;
}

/** Shows a notification and tells the app it arrived, as in the foreground on a phone. */
export function showTrayNotification(notification: TrayNotification): string {
  const id = `web-${nextId++}`;
  cards.set(id, { data: notification.data, element: draw(id, notification) });
  layOut();
  for (const listener of [...receivedListeners]) listener(notification.data);
  return id;
}

export function dismissTrayNotification(id: string): void {
  cards.get(id)?.element?.remove();
  cards.delete(id);
  layOut();
}

export function trayNotifications(): ShownNotification[] {
  return [...cards].map(([id, { data }]) => ({ id, data }));
}

export function onTrayReceived(listener: (data: NotificationData) => void): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

export function onTrayResponse(listener: (response: NotificationResponse) => void): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}

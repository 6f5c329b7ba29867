// The browser build's notification tray: notifications the server relayed show as cards over the page for a
// few seconds, with their category's buttons; a tap or a button reaches the app as a notification response would.
import type { NotificationActionSpec, NotificationData, NotificationResponse, ShownNotification } from './notifications';

export interface TrayNotification {
  title: string;
  body: string;
  data: NotificationData;
  buttons: NotificationActionSpec[];
}

const receivedListeners = new Set<(data: NotificationData) => void>();
const responseListeners = new Set<(response: NotificationResponse) => void>();
interface Card {
  data: NotificationData;
  /** The card on the page; null once it has hidden (the notification stays listed, as in a phone's shade). */
  element: HTMLElement | null;
  hideTimer: ReturnType<typeof setTimeout> | null;
}
const cards = new Map<string, Card>();
let nextId = 1;

/**
 * A card hides by itself after this long, as a phone's heads-up does. Nothing holds it: a pointer
 * resting at the top of the page would otherwise keep every later card up.
 */
export const HEADS_UP_MS = 6000;
// Cards start right of the header's back control, so that one stays in reach while a card shows.
const CLEAR_OF_BACK_PX = 64;

// A long unbroken word (a pasted link) breaks inside the card, as the app's own text does.
const CARD_STYLE = [
  'position:fixed', `left:${CLEAR_OF_BACK_PX}px`, 'right:12px', 'z-index:2147483000', 'padding:12px 14px', 'border-radius:14px',
  'background:#0C162E', 'border:1px solid rgba(212,175,55,0.45)', 'color:#F5F7FA', 'font-family:sans-serif',
  'box-shadow:0 6px 24px rgba(0,0,0,0.5)', 'cursor:pointer', 'word-wrap:break-word',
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

function hideCard(id: string): void {
  const card = cards.get(id);
  if (!card) return;
  if (card.hideTimer !== null) clearTimeout(card.hideTimer);
  card.hideTimer = null;
  card.element?.remove();
  card.element = null;
  layOut();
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
  const element = draw(id, notification);
  cards.set(id, { data: notification.data, element, hideTimer: element ? setTimeout(() => hideCard(id), HEADS_UP_MS) : null });
  layOut();
  for (const listener of [...receivedListeners]) listener(notification.data);
  return id;
}

export function dismissTrayNotification(id: string): void {
  hideCard(id);
  cards.delete(id);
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

import type { AlertButton } from './alerts';

export type { AlertButton } from './alerts';

// react-native-web has no dialogs: the browser's own stand in. Two buttons become confirm().
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const choices = buttons ?? [];
  if (choices.length <= 1) {
    window.alert(text);
    choices[0]?.onPress?.();
    return;
  }
  const cancel = choices.find((button) => button.style === 'cancel') ?? choices[0];
  const accept = choices.find((button) => button !== cancel) ?? choices[1];
  (window.confirm(text) ? accept : cancel).onPress?.();
}

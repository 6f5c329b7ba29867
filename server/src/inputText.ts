import { hasVisibleCharacter, TEXT_LIMITS } from '../../foundation/inputText';
import { invalid } from './errors';

// One table and one rule for the app's inputs and this server, so the two cannot drift apart:
// a limit is met while typing, never first as a refusal. server/README.md lists the limits.
export { hasVisibleCharacter, TEXT_LIMITS };

/** The fields this server takes; a list search filters in the app alone. */
export type TextField = Exclude<keyof typeof TEXT_LIMITS, 'listSearch'>;

/** A JSON schema for a text of that field. */
export const textOf = (field: TextField, minLength = 0) =>
  ({ type: 'string', maxLength: TEXT_LIMITS[field], ...(minLength > 0 ? { minLength } : {}) }) as const;

// Embedding and override controls turn the rest of a line around: a name or a message would read
// backwards. The marks that only nudge neutral characters (U+200E, U+200F, U+061C) are harmless.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * The text for a field that is shown as a line or a bubble; 422 naming `field` when it would show
 * reversed, worded for whoever typed it into what they call `label`.
 */
export function directedText(field: string, text: string, label = field.replace(/_/g, ' ')): string {
  if (DIRECTION_CONTROLS.test(text)) throw invalid(field, `The ${label} contains characters that are not allowed.`);
  return text;
}

/** A required text, trimmed: 422 when nothing of it would show, or when it would show reversed. */
export function shownText(field: string, text: string, label?: string): string {
  const trimmed = text.trim();
  if (!hasVisibleCharacter(trimmed)) throw invalid(field, `The ${field.replace(/_/g, ' ')} field is required.`);
  return directedText(field, trimmed, label);
}

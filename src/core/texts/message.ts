import { tr, type TextKey, type TextValues } from './texts';

/** One of our texts by its key and values, turned into words only when shown. */
export interface TextRef {
  readonly key: TextKey;
  readonly values?: TextValues;
}

/**
 * A message for the customer: a text of ours by key, so that it follows a
 * change of language while it is shown, or a backend's text as it was sent.
 */
export type Message = string | TextRef;

export function textRef(key: TextKey, values?: TextValues): TextRef {
  return values === undefined ? { key } : { key, values };
}

/** The words of `message` in the interface's language now. */
export function messageText(message: Message, translate: (key: TextKey, values?: TextValues) => string = tr): string {
  return typeof message === 'string' ? message : translate(message.key, message.values);
}

/**
 * Gives `target` the customer's `message`, read from `text` in the interface's
 * language each time it is read, and keeps `text` itself (not enumerated, so
 * records compare by what they say).
 */
export function withMessage<T extends object>(target: T, text: Message): T & { readonly message: string; readonly text: Message } {
  Object.defineProperty(target, 'text', { value: text, enumerable: false });
  Object.defineProperty(target, 'message', { get: () => messageText(text), enumerable: true });
  return target as T & { readonly message: string; readonly text: Message };
}

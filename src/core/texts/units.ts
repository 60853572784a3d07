import { tr, type TextKey, type TextValues } from './texts';

const PIECES = /^(\d+)\s*pcs?\.?$/i;

/** A size as the catalogue writes it, with a count of pieces ("1 pc") in the interface's language; other sizes as sent. */
export function shownSize(size: string, translate: (key: TextKey, values?: TextValues) => string = tr): string {
  const match = PIECES.exec(size.trim());
  return match === null ? size : translate('size_pieces', { count: Number(match[1]) });
}

/*
 * Checks on a bare EventTarget which keys reach the callback and that stopping removes the
 * listener.
 */
import { listenForEscape } from './escapeKey';

/**
 * The listener reads only `key`, so a plain event carrying one will do.
 */
function keydown(key: string): Event {
  return Object.assign(new Event('keydown'), { key });
}

test('only Escape calls back, and only until the listener is stopped', () => {
  const target = new EventTarget();
  const onEscape = jest.fn();
  const stop = listenForEscape(target, onEscape);
  for (const key of ['Enter', 'a', 'Esc', 'Escape']) target.dispatchEvent(keydown(key));
  expect(onEscape).toHaveBeenCalledTimes(1);
  stop();
  target.dispatchEvent(keydown('Escape'));
  expect(onEscape).toHaveBeenCalledTimes(1);
});

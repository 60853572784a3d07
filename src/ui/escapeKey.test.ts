/*
 * Drives the Escape listener and the stack of layers over it with plain event targets, so no page
 * is needed. The stack calls the top layer but does not remove it; the test takes layers off
 * itself, as an owner would.
 */
import { listenForEscape, makeEscapeStack } from './escapeKey';

function keydown(key: string): Event {
  // The listener reads nothing but the key, so a bare Event carrying one will do.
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

test('Escape closes the newest open layer only, then the one beneath; a layer taken off out of turn is skipped', () => {
  const target = new EventTarget();
  const stack = makeEscapeStack(target);
  const closed: string[] = [];
  const layer = (name: string) => ({ current: () => closed.push(name) });
  const offScreen = stack.push(layer('screen'));
  const offDialog = stack.push(layer('dialog'));
  const offSheet = stack.push(layer('sheet'));
  target.dispatchEvent(keydown('Escape'));
  expect(closed).toEqual(['sheet']);
  offSheet();
  const offMenu = stack.push(layer('menu'));
  // the dialog closes under the menu: the menu stays the top
  offDialog();
  target.dispatchEvent(keydown('Escape'));
  offMenu();
  target.dispatchEvent(keydown('Escape'));
  // The dialog was taken off from the middle, so after the menu the next Escape reaches the
  // screen.
  expect(closed).toEqual(['sheet', 'menu', 'screen']);
  offScreen();
  target.dispatchEvent(keydown('Escape'));
  expect(closed).toHaveLength(3);
});

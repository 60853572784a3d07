/*
 * Drives the controller without rendering a host: a listener added by hand counts as the mounted
 * one, and each promise from present settles when its session finishes. The second group passes
 * plain objects as window messages and shows that source, origin and body must all match.
 */
import { isDoneFromPage, isDoneMessage, PayPageController } from './payPageController';

describe('PayPageController', () => {
  it('cannot show a page without a mounted host', async () => {
    await expect(new PayPageController().present('https://pay.example/p')).rejects.toThrow('cannot be shown');
  });

  it('shows one page at a time and resolves when it is finished', async () => {
    const controller = new PayPageController();
    const changes = jest.fn();
    controller.addListener(changes);
    const first = controller.present('https://pay.example/1');
    // A second present finishes the open session as 'closed' before storing its own, so the first
    // promise settles although nobody called its finish.
    const second = controller.present('https://pay.example/2');
    await expect(first).resolves.toBe('closed');
    expect(controller.session?.url).toBe('https://pay.example/2');
    controller.session?.finish('done');
    await expect(second).resolves.toBe('done');
    expect(controller.session).toBeNull();
    expect(changes).toHaveBeenCalled();
  });

  it('ends the session when the host goes away', async () => {
    const controller = new PayPageController();
    const detach = controller.addListener(() => {});
    const shown = controller.present('https://pay.example/1');
    // Removing the only listener brings the host count to 0, and that closes the open session.
    detach();
    await expect(shown).resolves.toBe('closed');
  });

  it.each([
    [{ done: true }, true],
    ['{"done":true}', true],
    [{ done: 'true' }, false],
    ['done', false],
    [null, false],
  ])('reads %p as done: %p', (data, expected) => {
    expect(isDoneMessage(data)).toBe(expected);
  });
});

describe('isDoneFromPage', () => {
  // The frame is compared by identity, so the `{}` in the other-window row is refused although it
  // looks the same.
  const frame = {};
  const url = 'https://gateway.example/sandbox/pay/abc';
  it.each([
    ['the frame, from the page origin', { source: frame, origin: 'https://gateway.example', data: { done: true } }, true],
    ['another window', { source: {}, origin: 'https://gateway.example', data: { done: true } }, false],
    ['another origin', { source: frame, origin: 'https://evil.example', data: { done: true } }, false],
    ['a message that is not done', { source: frame, origin: 'https://gateway.example', data: { step: 1 } }, false],
  ])('a message from %s counts: %p', (_label, event, expected) => {
    expect(isDoneFromPage(event, frame, url)).toBe(expected);
  });

  // Source and frame are both undefined here, so === alone would match them; the null check on the
  // frame is what refuses the message.
  it('accepts nothing while the frame is not there', () => {
    expect(isDoneFromPage({ source: undefined, origin: 'https://gateway.example', data: { done: true } }, undefined, url)).toBe(false);
  });
});

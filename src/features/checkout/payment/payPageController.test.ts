import { isDoneMessage, PayPageController } from './payPageController';

describe('PayPageController', () => {
  it('cannot show a page without a mounted host', async () => {
    await expect(new PayPageController().present('https://pay.example/p')).rejects.toThrow('cannot be shown');
  });

  it('shows one page at a time and resolves when it is finished', async () => {
    const controller = new PayPageController();
    const changes = jest.fn();
    controller.attach(changes);
    const first = controller.present('https://pay.example/1');
    const second = controller.present('https://pay.example/2');
    await expect(first).resolves.toBeUndefined();
    expect(controller.session?.url).toBe('https://pay.example/2');
    controller.session?.finish();
    await expect(second).resolves.toBeUndefined();
    expect(controller.session).toBeNull();
    expect(changes).toHaveBeenCalled();
  });

  it('ends the session when the host goes away', async () => {
    const controller = new PayPageController();
    const detach = controller.attach(() => {});
    const shown = controller.present('https://pay.example/1');
    detach();
    await expect(shown).resolves.toBeUndefined();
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

/*
 * Checks that a picture left over from before a restart is read once per start and handed out
 * once. The module keeps its recovery promise in module scope, so each test loads its own copy and
 * passes a fake read in place of the picker's.
 */
import type * as ImagePicker from 'expo-image-picker';

import { setLogSink } from '../../../core/log';

type Pending = Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
type Module = typeof import('./pendingPicture');

const asset = { uri: 'file:///camera/IMG_1.jpg', width: 400, height: 300 };

/** A fresh module, as at an app start. */
function started(): Module {
  let fresh: Module | undefined;
  // The callback runs synchronously with an empty module registry, so the copy it loads has no
  // recovery begun and `fresh` is set on return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    fresh = require('./pendingPicture');
  });
  return fresh!;
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

test.each<[string, () => Promise<Pending>, typeof asset | null]>([
  ['a photo the picker returned', async () => ({ canceled: false, assets: [asset] }), asset],
  ['a cancelled picker', async () => ({ canceled: true, assets: null }), null],
  ['an error result', async () => ({ code: 'ERR_CAMERA', message: 'failed' }), null],
  ['nothing pending', async () => null, null],
  ['a failing read', async () => Promise.reject(new Error('no activity')), null],
])('%s on start', async (_name, read, expected) => {
  const pending = started();
  expect(await pending.recoverPendingPicture(read)).toEqual(expected);
  // Even the failing read resolves to null instead of rejecting.
  expect(await pending.takeRecoveredPicture()).toEqual(expected);
});

test('asked once per start, handed out once', async () => {
  const pending = started();
  const read = jest.fn(async (): Promise<Pending> => ({ canceled: false, assets: [asset] }));
  // Taking before recovery gives null and must not use up the one read that follows.
  expect(await pending.takeRecoveredPicture()).toBeNull();
  await pending.recoverPendingPicture(read);
  await pending.recoverPendingPicture(read);
  expect(read).toHaveBeenCalledTimes(1);
  expect(await pending.takeRecoveredPicture()).toEqual(asset);
  expect(await pending.takeRecoveredPicture()).toBeNull();
});

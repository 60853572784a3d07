/*
 * Runs the reopening decision with injected functions, so neither the real photo recovery nor
 * navigation is touched.
 */
import { reopenEditorForRecoveredPicture } from './reopenPictureEditor';

const photo = { uri: 'file:///camera/IMG_1.jpg', width: 400, height: 300 };

// Columns: case name, signed in, what recovery yields, whether the editor opens. Both conditions
// must hold, so only the first row opens it.
test.each<[string, boolean, object | null, boolean]>([
  ['a signed-in customer with a recovered photo', true, photo, true],
  ['no photo waiting', true, null, false],
  ['a signed-out customer', false, photo, false],
])('%s: the editor opens: %p', async (_name, signedIn, recovered, opens) => {
  const open = jest.fn();
  const recover = jest.fn(async () => recovered);
  expect(await reopenEditorForRecoveredPicture({ signedIn: () => signedIn, recover, open })).toBe(opens);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  // a signed-out start leaves the photo for the editor's next opening
  expect(recover).toHaveBeenCalledTimes(signedIn ? 1 : 0);
});

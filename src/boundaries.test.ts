/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The feature boundaries live in eslint.config.js; this runs the real config
// on small sources placed at chosen paths, so a loosened zone fails here.
const root = path.resolve(__dirname, '..');

// handed over as an object: jest cannot run the dynamic import ESLint loads a config file with
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * Lints a source text as if it were saved at filePath and returns the messages of one rule.
 * Reports of other rules are dropped, so the short samples need not satisfy the whole config.
 */
async function ruleMessages(ruleId: string, filePath: string, code: string): Promise<string[]> {
  // With overrideConfigFile set to true ESLint looks for no config file on disk, which leaves the
  // object given here as the config in force.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // One text gives one result, hence the destructuring. The path is made absolute under the root
  // because it decides which config blocks and zones apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}

/**
 * Bound to the import rule; an empty list says only that this rule is quiet, not that the sample
 * lints without reports.
 */
const boundaryErrors = (filePath: string, code: string) => ruleMessages('import/no-restricted-paths', filePath, code);

describe('feature boundaries', () => {
  // The last column is a fragment of the message expected from the zone that was crossed, so a row
  // fails if a different zone answers.
  it.each([
    ['a deep import into another feature', 'src/features/home/x.ts', "import { HomeResponse } from '../catalogue/models/home';", 'through its index.ts'],
    ['a feature importing the app shell', 'src/features/home/x.ts', "import { sl } from '../../app/sl';", 'never import the app shell'],
    ['core importing a feature', 'src/core/x.ts', "import { HomeResponse } from '../features/catalogue';", 'core/ imports no feature'],
    ['ui importing a feature', 'src/ui/x.ts', "import { HomeResponse } from '../features/catalogue';", 'ui/ imports no feature'],
    ['the app shell reaching past an index', 'src/app/x.ts', "import { HomeResponse } from '../features/catalogue/models/home';", 'through its index.ts'],
    ['a deep import into a screens folder', 'src/features/orders/x.ts', "import { OrderSuccessScreen } from '../checkout/screens/OrderSuccessScreen';", 'through its index.ts'],
  ])('rejects %s', async (_label, filePath, line, reason) => {
    // The imported name is cut out of the braces and used in an export: "import { sl } from ..."
    // gives "export const used = [sl];". A row must import exactly one name in that spacing, or
    // the match is null and the test throws before linting.
    const errors = await boundaryErrors(filePath, `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`);
    // The list must hold exactly one message, so a second zone reporting the same import would
    // fail the row too.
    expect(errors).toEqual([expect.stringContaining(reason)]);
  });

  // The counterpart of the rejected rows: these paths must stay open, so a zone drawn too tightly
  // fails here. An index and a screens entry are both accepted ways into a feature.
  it.each([
    ['another feature through its index', 'src/features/home/x.ts', "import { HomeResponse } from '../catalogue';"],
    ['its own insides', 'src/features/catalogue/x.ts', "import { HomeResponse } from './models/home';"],
    ['core and ui', 'src/features/home/x.ts', "import { useNotifier } from '../../core/state';"],
    ['a feature through its index from the app shell', 'src/app/x.ts', "import { HomeResponse } from '../features/catalogue';"],
    ['the screens loaded on first use from the app shell', 'src/app/x.ts', "import { ProductDetailScreen } from '../features/catalogue/screens';"],
    ['another feature\'s screens loaded on first use', 'src/features/orders/x.ts', "import { CheckoutViewModel } from '../checkout/screens';"],
  ])('allows %s', async (_label, filePath, line) => {
    const errors = await boundaryErrors(filePath, `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`);
    expect(errors).toEqual([]);
  });
});

/**
 * Serves the layout tests as well, because colour and layout literals are both reported under
 * no-restricted-syntax. An empty result therefore means that neither kind was reported.
 */
const colourErrors = (filePath: string, code: string) => ruleMessages('no-restricted-syntax', filePath, code);

describe('colour literals', () => {
  it.each([
    ['a style colour in a feature', 'src/features/home/x.ts', "export const s = { color: '#CC2905' };"],
    ['a short lower-case colour in the app shell', 'src/app/x.ts', "export const s = { shadowColor: '#000' };"],
    ['a colour with opacity in a test', 'src/features/home/x.test.ts', "export const s = ['#CC290580'];"],
    ['a template literal', 'src/core/x.ts', 'export const s = `#fff`;'],
    ['a JSX attribute', 'src/features/home/x.tsx', 'export const s = <View color="#9E9E9E" />;'],
  ])('rejects %s', async (_label, filePath, code) => {
    expect(await colourErrors(filePath, code)).toEqual([expect.stringContaining('colour token')]);
  });

  // The last row marks the edge of the pattern: '#12345' has five digits, which is no colour
  // length, and '#abcdefg' has seven characters, one of them not hexadecimal.
  it.each([
    ['the theme itself', 'src/ui/theme.ts', "export const red = '#CC2905';"],
    ['a token', 'src/features/home/x.ts', "import { Colors } from '../../ui';\nexport const s = { color: Colors.brandRed };"],
    ['a text that holds a hash and digits', 'src/features/orders/x.ts', "export const s = 'Order Id: #9001';"],
    ['a hash that is not a colour', 'src/features/orders/x.ts', "export const s = ['#12345', '#abcdefg'];"],
  ])('allows %s', async (_label, filePath, code) => {
    expect(await colourErrors(filePath, code)).toEqual([]);
  });
});

describe('layout literals', () => {
  // The last two columns are the token scale the message must name and the number of reports. The
  // branch row expects 2 because 12 and 16 are separate literals in one conditional.
  it.each([
    ['a type size in a feature', 'src/features/home/x.ts', 'export const s = { fontSize: 16 };', 'fontSize', 1],
    ['a type size in a branch', 'src/features/home/x.tsx', 'export const s = (narrow: boolean) => <Text style={{ fontSize: narrow ? 12 : 16 }} />;', 'fontSize', 2],
    ['a fractional type size in the app shell', 'src/app/x.ts', 'export const s = { fontSize: 14.5 };', 'fontSize', 1],
    ['a margin', 'src/features/orders/x.ts', 'export const s = { marginTop: 8 };', 'space', 1],
    ['a negative margin', 'src/features/orders/x.ts', 'export const s = { marginHorizontal: -4 };', 'space', 1],
    ['a padding in core', 'src/core/x.ts', 'export const s = { paddingVertical: 12 };', 'space', 1],
    ['a gap', 'src/features/cart/x.ts', 'export const s = { gap: 6 };', 'space', 1],
    ['a corner', 'src/features/cart/x.ts', 'export const s = { borderTopLeftRadius: 12 };', 'radius', 1],
    ['a rounding', 'src/features/cart/x.ts', 'export const s = { borderRadius: 8 };', 'radius', 1],
  ])('rejects %s', async (_label, filePath, code, scale, count) => {
    const errors = await colourErrors(filePath, code);
    // The scale is matched together with its backticks, so the message has to name the token and
    // not merely contain the word. A count of 2 expects two messages, each naming the same scale.
    expect(errors).toEqual(Array(count).fill(expect.stringContaining(`\`${scale}\``)));
  });

  // These rows fix where the rule stops: -space.xs passes although -4 is rejected above, and SIZE
  // / 2 passes although it contains a number. The exempted sample needs its real line breaks,
  // since the disable comment covers only the line after it.
  it.each([
    ['the theme widgets', 'src/ui/x.ts', 'export const s = { fontSize: 16, margin: 8, borderRadius: 5 };'],
    ['tokens', 'src/features/home/x.ts', "import { fontSize, radius, space } from '../../ui';\nexport const s = { fontSize: fontSize.lg, marginTop: -space.xs, borderRadius: radius.md };"],
    ['zero', 'src/features/home/x.ts', 'export const s = { margin: 0, padding: 0, borderRadius: 0 };'],
    ['auto and a share of the width', 'src/features/home/x.ts', "export const s = { marginLeft: 'auto', paddingHorizontal: '5%' };"],
    ['a circle written as half its size', 'src/features/home/x.ts', 'const SIZE = 40;\nexport const s = { width: SIZE, borderRadius: SIZE / 2 };'],
    ['positions and sizes', 'src/features/home/x.ts', 'export const s = { top: 8, width: 16, lineHeight: 20, borderWidth: 1 };'],
    ['an exempted value with its reason', 'src/features/home/x.ts', 'export const s = {\n  // eslint-disable-next-line no-restricted-syntax -- room for the chat button\n  paddingBottom: 88,\n};'],
  ])('allows %s', async (_label, filePath, code) => {
    expect(await colourErrors(filePath, code)).toEqual([]);
  });
});

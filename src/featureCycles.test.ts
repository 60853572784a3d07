/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// Features import each other in one direction only, and so do core's folders
// (api, json, outcome, …; a file at core's top is a unit of its own): a circle
// (catalogue → cart → catalogue, api → outcome → api, however long) fails here,
// naming a file on each step.

type Sources = ReadonlyMap<string, string>;
/** unit → imported unit → the first file (relative to the scanned folder) with such an import */
type FeatureGraph = Map<string, Map<string, string>>;

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.mock\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The unit of a path relative to the scanned folder: its first folder, or a top file's name ('log.test.ts' → 'log'). */
function unitOf(file: string): string {
  return file.split('/')[0].replace(/(\.(test|web|native|ios|android))*\.tsx?$/, '');
}

/** The unit graph of `sources` (paths relative to the scanned folder, '/' separated). */
function featureGraph(sources: Sources): FeatureGraph {
  const graph: FeatureGraph = new Map();
  for (const [file, text] of sources) {
    const feature = unitOf(file);
    const edges = graph.get(feature) ?? new Map<string, string>();
    graph.set(feature, edges);
    for (const match of text.matchAll(SPECIFIER)) {
      const spec = match[1];
      if (!spec.startsWith('.')) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (target.startsWith('..')) continue; // outside the scanned folder: core, ui, app, testing
      const other = unitOf(target);
      if (other !== feature && !edges.has(other)) edges.set(other, file);
    }
  }
  return graph;
}

/** One circle of the graph, a step per feature ("file → imported feature"), or null when there is none. */
function findCircle(graph: FeatureGraph): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (feature: string): string[] | null => {
    state.set(feature, 'open');
    trail.push(feature);
    for (const other of graph.get(feature)?.keys() ?? []) {
      if (state.get(other) === 'open') {
        const loop = [...trail.slice(trail.indexOf(other)), other];
        return loop.slice(1).map((to, i) => `${graph.get(loop[i])!.get(to)} → ${to}`);
      }
      if (state.get(other) === undefined) {
        const found = visit(other);
        if (found !== null) return found;
      }
    }
    trail.pop();
    state.set(feature, 'done');
    return null;
  };
  for (const feature of [...graph.keys()].sort()) {
    if (state.get(feature) !== undefined) continue;
    const found = visit(feature);
    if (found !== null) return found;
  }
  return null;
}

function readFeatures(dir: string): Sources {
  const sources = new Map<string, string>();
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub === '' ? entry.name : `${sub}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (/\.tsx?$/.test(entry.name)) sources.set(rel, fs.readFileSync(path.join(dir, rel), 'utf8'));
    }
  };
  walk('');
  return sources;
}

describe('feature import circles', () => {
  test('a circle through index files and a dynamic import is found, with a file on each step', () => {
    const sources = new Map([
      ['catalogue/index.ts', "export { ProductProvider } from './ProductProvider';"],
      ['catalogue/ProductProvider.ts', "import { CartItem } from '../cart';\nimport { log } from '../../core/log';"],
      ['cart/index.ts', "export { CartScreen } from './screens/CartScreen';"],
      ['cart/screens/CartScreen.tsx', "const load = () => import('../../orders');"],
      ['orders/OrderCard.tsx', "import type { Detail } from '../catalogue';"],
      ['home/HomePage.tsx', "import { ProductImage } from '../catalogue';"],
    ]);
    expect(findCircle(featureGraph(sources))).toEqual([
      'cart/screens/CartScreen.tsx → orders',
      'orders/OrderCard.tsx → catalogue',
      'catalogue/ProductProvider.ts → cart',
    ]);
  });

  test('imports in one direction only, and a feature importing itself, are no circle', () => {
    const sources = new Map([
      ['catalogue/ProductProvider.ts', "import { CartItem } from '../cart';\nimport { Variant } from './models/productDetail';"],
      ['checkout/screens/CheckoutScreen.tsx', "import { CartProvider } from '../../cart';\nimport { ProductRepo } from '../../catalogue';"],
      ['cart/CartProvider.ts', "import { KeyValueStore } from '../../core/storage';"],
    ]);
    expect(findCircle(featureGraph(sources))).toBeNull();
  });

  test('a circle between core folders, through a top file and a type import, is found', () => {
    const sources = new Map([
      ['api/reply.ts', "import { asObject } from '../json';\nimport { debugLog } from '../log';"],
      ['json/readers.ts', "import { errorText } from '../outcome';"],
      ['outcome/outcome.ts', "import type { Reply } from '../api/reply';"],
      ['log.ts', "import { parseJson } from './json/lossless';"],
      ['log.test.ts', "import { debugLog } from './log';"],
    ]);
    expect(findCircle(featureGraph(sources))).toEqual([
      'api/reply.ts → json',
      'json/readers.ts → outcome',
      'outcome/outcome.ts → api',
    ]);
    sources.set('outcome/outcome.ts', "export type FailureKind = 'transport';");
    expect(findCircle(featureGraph(sources))).toBeNull();
  });

  test("core's folders, tests included, import each other without a circle", () => {
    const graph = featureGraph(readFeatures(path.join(__dirname, 'core')));
    expect(graph.get('api')?.has('json')).toBe(true);
    expect(graph.get('log')?.has('json')).toBe(true);
    expect(findCircle(graph)).toBeNull();
  });

  test("the app's features, tests included, import each other without a circle", () => {
    const features = path.join(__dirname, 'features');
    const graph = featureGraph(readFeatures(features));
    expect(graph.size).toBeGreaterThan(5);
    expect(graph.get('catalogue')?.has('cart')).toBe(true);
    expect(findCircle(graph)).toBeNull();
  });
});

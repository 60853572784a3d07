// The build settings: addresses, the https rule and the timeout.
import { buildSettings, type RawSettings } from '../../src/core/settings';
import { out } from './out';

const cases: [string, RawSettings, string | undefined, boolean][] = [
  ['defaults', {}, undefined, false],
  ['https with trailing slashes and paths on the service', { webAddress: 'https://shop.test//', chatAddress: '/chat/', pgHost: '/sandbox/', apiTimeoutMs: '45000' }, undefined, true],
  ['the page origin', { pgMerchantId: ' DEMO ' }, 'https://web.shop.test', true],
  ['loopback http in production', { webAddress: 'http://127.0.0.2:8787' }, undefined, true],
  ['plain http in production', { webAddress: 'http://shop.test' }, undefined, true],
  ['a numeric timeout', { apiTimeoutMs: 1200 }, undefined, false],
  ['a timeout too long', { apiTimeoutMs: '600001' }, undefined, false],
  ['a fractional timeout', { apiTimeoutMs: '1.5' }, undefined, false],
];
// A setting that is refused by throwing still gives a line, and the remaining rows run.
for (const [name, raw, origin, production] of cases) out(`settings: ${name}`, () => buildSettings(raw, origin, production));

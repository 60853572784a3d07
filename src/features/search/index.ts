export { SearchProvider } from './SearchProvider';
export type { SearchSource } from './SearchProvider';
export { SearchRepo } from './SearchRepo';

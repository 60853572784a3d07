export { HomeProvider } from './HomeProvider';
export type { HomeSource } from './HomeProvider';
export { HomeRepo } from './HomeRepo';
export { HomePage } from './HomePage';

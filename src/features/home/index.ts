export { HomeProvider } from './HomeProvider';
export type { HomeSource } from './HomeProvider';
export { HomeRepo } from './HomeRepo';
export { HomePage } from './HomePage';
export { HomeFeedCache } from './HomeFeedCache';
export type { EarlyLoad, FeedKeeper } from './HomeProvider';

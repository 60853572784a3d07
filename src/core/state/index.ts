export { BaseModel, ChangeNotifier } from './ChangeNotifier';
export type { Listener } from './ChangeNotifier';
export { HolderProvider, HolderScope, makeScope, useProvider, useReadProvider } from './ProviderRegistry';
export type { HolderRecipe, HolderType } from './ProviderRegistry';
export { LatestRequest, RunningCount } from './latest';
export { holdsCustomerData } from './customerData';
export type { CustomerDataHolder } from './customerData';
export { useNotifier } from './useNotifier';
export type { Notifier } from './useNotifier';

export { WalletHistory, WalletListResponse } from './models/WalletListResponse';
export { WalletRepo } from './WalletRepo';
export { WalletProvider } from './WalletProvider';

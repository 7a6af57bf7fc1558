export { demoMerchant, seedMerchants, type Merchant } from './merchants';
export { seedBooks, type MerchantBook } from './books';
export { demoOtp } from './info';

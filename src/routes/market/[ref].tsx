export { default } from '@/market/MarketItemScreen';

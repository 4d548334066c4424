export { default } from '@/market/MarketItemScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

export { default } from '@/market/MarketItemScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

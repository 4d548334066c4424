export { default } from '@/market/SearchScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

export { default } from '@/market/SearchScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

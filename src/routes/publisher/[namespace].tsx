export { default } from '@/market/PublisherScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

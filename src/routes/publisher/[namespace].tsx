export { default } from '@/market/PublisherScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

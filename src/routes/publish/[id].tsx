export { default } from '@/market/PublishScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

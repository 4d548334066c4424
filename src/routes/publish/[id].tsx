export { default } from '@/market/PublishScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

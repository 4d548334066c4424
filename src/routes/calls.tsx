export { default } from '@/market/CallsScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

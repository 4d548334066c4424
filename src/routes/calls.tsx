export { default } from '@/market/CallsScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

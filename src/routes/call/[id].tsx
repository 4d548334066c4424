export { default } from '@/market/CallScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

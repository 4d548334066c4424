export { default } from '@/market/CallScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

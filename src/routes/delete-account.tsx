export { default } from '@/me/DeleteAccountScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

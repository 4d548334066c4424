export { default } from '@/me/DeleteAccountScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

export { default } from '@/engine/screens/AuthCallback';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

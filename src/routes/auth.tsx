export { default } from '@/engine/screens/AuthCallback';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

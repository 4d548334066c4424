export { default } from '@/engine/screens/ServerScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

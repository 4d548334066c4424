export { default } from '@/frame/shell/TabsLayout';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

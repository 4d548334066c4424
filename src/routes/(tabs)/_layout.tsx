export { default } from '@/frame/TabsLayout';
export { ErrorBoundary } from '@/frame/ErrorBoundary';

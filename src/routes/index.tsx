export { default } from '@/frame/shell/Index';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

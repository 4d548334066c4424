export { default } from '@/shell/Index';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

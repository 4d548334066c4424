export { default } from '@/frame/Index';
export { ErrorBoundary } from '@/frame/ErrorBoundary';

export { default } from '@/frame/shell/RootLayout';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

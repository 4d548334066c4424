export { default } from '@/frame/RootLayout';
export { ErrorBoundary } from '@/frame/ErrorBoundary';

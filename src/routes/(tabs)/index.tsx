export { default } from '@/home/HomeScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

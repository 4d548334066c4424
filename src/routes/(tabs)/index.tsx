export { default } from '@/home/HomeScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

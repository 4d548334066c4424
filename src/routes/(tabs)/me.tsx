export { default } from '@/me/MeScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

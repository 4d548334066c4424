export { default } from '@/me/MeScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

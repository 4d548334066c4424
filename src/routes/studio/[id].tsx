export { default } from '@/market/StudioTermsScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

export { default } from '@/market/StudioTermsScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

export { default } from '@/shell/ShareLinkScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

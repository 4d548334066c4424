export { default } from '@/runs/MivoLinkScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

export { default } from '@/runs/MivoLinkScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

export { default } from '@/engine/screens/DesktopGuideScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

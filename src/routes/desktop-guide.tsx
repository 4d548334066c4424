export { default } from '@/engine/screens/DesktopGuideScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

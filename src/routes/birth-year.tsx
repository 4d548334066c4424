export { default } from '@/player/BirthYearScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

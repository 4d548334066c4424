export { default } from '@/player/BirthYearScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

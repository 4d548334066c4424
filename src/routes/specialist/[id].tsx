export { default } from '@/runs/SpecialistScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

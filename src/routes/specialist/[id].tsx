export { default } from '@/runs/SpecialistScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';

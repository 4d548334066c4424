export { default } from '@/runs/RecipeScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

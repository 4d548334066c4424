export { default } from '@/market/RecipesScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';

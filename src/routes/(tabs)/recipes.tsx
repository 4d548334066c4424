export { default } from '@/market/RecipesScreen';

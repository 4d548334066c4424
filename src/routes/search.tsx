export { default } from '@/market/SearchScreen';

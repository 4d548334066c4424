export { default } from '@/market/CallsScreen';

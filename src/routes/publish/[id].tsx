export { default } from '@/market/PublishScreen';

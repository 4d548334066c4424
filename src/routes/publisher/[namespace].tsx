export { default } from '@/market/PublisherScreen';

export { default } from '@/market/CallScreen';

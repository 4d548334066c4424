export { default } from '@/market/StudioTermsScreen';

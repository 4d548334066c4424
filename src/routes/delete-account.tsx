export { default } from '@/me/DeleteAccountScreen';

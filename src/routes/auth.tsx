export { default } from '@/engine/screens/AuthCallback';

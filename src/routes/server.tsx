export { default } from '@/engine/screens/ServerScreen';

export { default } from '@/builds/CreateScreen';

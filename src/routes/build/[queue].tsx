export { default } from '@/builds/BuildScreen';

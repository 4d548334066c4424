export { default } from '@/frame/Index';

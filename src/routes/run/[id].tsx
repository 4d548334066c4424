export { default } from '@/runs/RunScreen';

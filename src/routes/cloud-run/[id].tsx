export { default } from '@/runs/CloudRunScreen';

export { default } from '@/runs/AllRunsScreen';

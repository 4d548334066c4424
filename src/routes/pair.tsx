export { default } from '@/engine/screens/PairScreen';

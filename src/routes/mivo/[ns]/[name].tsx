export { default } from '@/runs/MivoLinkScreen';

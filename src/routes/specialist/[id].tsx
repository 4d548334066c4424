export { default } from '@/runs/SpecialistScreen';

export { default } from '@/runs/QuestionScreen';

// The player asks the works' own rule: one check for every place that opens a work.
export { canPlayHere } from '@/works/openWork';

export { makeQueryClient, queryClient } from './queryClient';
export { QueryProvider } from './QueryProvider';

export { redirectSystemPath } from '@/frame/links/redirectSystemPath';

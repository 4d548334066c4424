export { default } from '@/engine/screens/DesktopGuideScreen';

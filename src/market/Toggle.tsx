// The kit's switch; the market screens name it from here.
export { Toggle, type ToggleProps } from '@/frame/kit/Toggle';

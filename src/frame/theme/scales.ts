import { Platform } from 'react-native';
import { palette } from './palette';

/** Spacing steps in points; there is no step 7. */
export const space = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32 } as const;

/** Font sizes in points; the kit draws with the touch sizes. */
export const font = {
  xs: 11,
  sm: 12,
  base: 13,
  'xs-touch': 12,
  'sm-touch': 13,
  'base-touch': 15,
  'lg-touch': 17,
  'title-touch': 22,
} as const;

export const weight = { normal: '400', medium: '500', semibold: '600', bold: '700' } as const;

/** Text takes its weight from the face, so set fontFamily rather than fontWeight. */
export const fontFamily = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  // Not loaded: the phone draws whatever it has under this name; a browser without it would fall
  // back to a serif face, so it is told to use its own monospace face instead.
  mono: Platform.OS === 'web' ? 'Menlo, ui-monospace, monospace' : 'Menlo',
} as const;

export const shadowCard = {
  shadowColor: palette['ink-1000'],
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

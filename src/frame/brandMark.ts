import type { ImageSourcePropType } from 'react-native';
import { APP_KEY } from './brand';

// The brands' own mark pictures. A brand without one is marked by the first letter of its name,
// never by another brand's picture.
const MARKS: Readonly<Record<string, ImageSourcePropType>> = {
  link: require('../../assets/link-mark.png'),
};

/** The built brand's mark picture, handed to the kit with setAppBrand; none for a brand without one. */
export const BRAND_MARK: ImageSourcePropType | undefined = MARKS[APP_KEY];

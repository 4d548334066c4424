import type { ImageSourcePropType } from 'react-native';

/** The built brand's mark picture, handed to the kit with setAppBrand. */
export const BRAND_MARK: ImageSourcePropType = require('../../assets/link-mark.png');

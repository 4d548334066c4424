import { Image } from 'react-native';

const FOUR_BY_THREE = 4 / 3;

/** A picture's width over its height, 4/3 when a side is not positive; fails when it cannot be measured. */
export function measuredRatio(uri: string): Promise<number> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? width / height : FOUR_BY_THREE),
      (e: unknown) => reject(e instanceof Error ? e : new Error('the picture could not be measured')),
    );
  });
}

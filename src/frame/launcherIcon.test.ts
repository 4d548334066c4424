/*
 * Keeps the brand table in `apps.json` and the Expo settings in `app.json` in step, because the
 * icon paths stand in both. It also reads the named files from disk, so a missing icon fails here.
 */
import * as fs from 'fs';
import * as path from 'path';
import appJson from '../../app.json';
import table from './apps.json';

const root = path.resolve(__dirname, '../..');
const icon = table.link.icon;

/** Width, height and colour type from a PNG's header. */
function pngHeader(file: string) {
  const bytes = fs.readFileSync(path.join(root, file));
  // A PNG opens with eight signature bytes, of which 1 to 3 spell "PNG"; the header chunk then
  // puts width at byte 16 and height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

describe('the launcher icon of the built brand', () => {
  it('has every file the brand table names', () => {
    for (const file of [icon.ios, icon.androidForeground, icon.androidBackground]) {
      expect(pngHeader(file)).toMatchObject({ width: 1024, height: 1024 });
    }
    expect(fs.existsSync(path.join(root, icon.iosComposed, 'icon.json'))).toBe(true);
  });

  it('is the one app.json builds with', () => {
    const expo = appJson.expo;
    expect(expo.icon).toBe(icon.ios);
    expect(expo.ios.icon).toBe(icon.iosComposed);
    expect(expo.android.adaptiveIcon).toEqual({
      foregroundImage: icon.androidForeground,
      backgroundImage: icon.androidBackground,
      backgroundColor: icon.androidBackgroundColor,
    });
  });
});

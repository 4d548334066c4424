import { createHash } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

const root = path.resolve(__dirname, '../..');
const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

// The web export names each font file after its content's MD5: a new release of the faces gives
// new names, and a preload of the old ones would fetch what nobody draws with.
describe('the web page’s head', () => {
  it.each(WEIGHTS)('preloads the %s face under the name the export gives it', (weight) => {
    const file = `node_modules/@expo-google-fonts/plus-jakarta-sans/${weight}/PlusJakartaSans_${weight}.ttf`;
    const hash = createHash('md5').update(fs.readFileSync(path.join(root, file))).digest('hex');
    const href = `/assets/${file.replace(/\.ttf$/, `.${hash}.ttf`)}`;
    expect(page).toContain(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  });

  it('keeps what the export fills in and the root the app draws into', () => {
    expect(page).toContain('%WEB_TITLE%');
    expect(page).toContain('%LANG_ISO_CODE%');
    expect(page).toContain('<div id="root"></div>');
  });
});

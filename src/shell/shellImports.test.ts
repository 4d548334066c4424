import { importsIn, sourcesIn, within } from '../../test/imports';

// The shell draws the app's frame and may import any feature; so that nothing points back at it,
// only the shell itself and the route files that hand over to it import it.
describe('the app shell', () => {
  const SHELL = 'src/shell';
  const imports = importsIn(sourcesIn('src').filter((file) => !within(file, SHELL) && !within(file, 'src/routes')));

  it('reads the imports of the code around it', () => {
    expect(imports).toContainEqual({ file: 'src/home/time/Ring.tsx', target: 'src/frame/later/loader' });
  });

  it('is imported by nothing outside it and the routes', () => {
    expect(imports.filter(({ target }) => within(target, SHELL))).toEqual([]);
  });
});

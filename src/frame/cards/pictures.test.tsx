/*
 * Renders five picture components with the same address and checks that each image asks for the
 * "resize" method, which on Android shrinks a picture while decoding it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Avatar } from './Avatar';
import { Cover } from './Cover';
import { Face } from './Face';
import { MivoFace } from './MivoFace';
import { Poster } from './Poster';

const URI = 'https://x/big.jpg';

// A long grid of full-size covers would hold every picture decoded at its own size.
it.each<[string, ReactElement]>([
  ['poster-picture', <Poster key="p" seed="s" title="T" mark="mail" height={200} uri={URI} />],
  ['cover-picture', <Cover key="c" uri={URI} tint="ok" mark="mail" height={100} />],
  ['mivo-face-picture', <MivoFace key="m" uri={URI} id="acme/notes" />],
  ['avatar-picture', <Avatar key="a" uri={URI} name="Ada" />],
  ['face-picture', <Face key="f" uri={URI} name="Ada" />],
])('%s is decoded at the size it is drawn', (testID, card) => {
  // The test id comes from the component, not from the table, so a component that draws no picture
  // fails here as well.
  render(card);
  expect(screen.getByTestId(testID).props.resizeMethod).toBe('resize');
});

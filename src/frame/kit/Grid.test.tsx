/*
 * Checks how the grid deals out an odd number of children.
 */
import { Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { Grid } from './Grid';

test('five children: the first, third and fifth go left, in order', () => {
  render(
    <Grid gap={10}>
      {['a', 'b', 'c', 'd', 'e'].map((x) => (
        <Text key={x}>{x}</Text>
      ))}
    </Grid>,
  );
  // The pattern matches any text that isn't empty, so this returns a column's words from top to
  // bottom.
  const texts = (i: number) => within(screen.getByTestId(`grid-column-${i}`)).getAllByText(/./).map((t) => t.props.children);
  expect(texts(0)).toEqual(['a', 'c', 'e']);
  expect(texts(1)).toEqual(['b', 'd']);
});

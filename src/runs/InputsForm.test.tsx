/*
 * Checks the inputs form as a user meets it: labels, controls, reported texts and colours. Most
 * tests render `Owner`, which builds the fields from declarations with `fieldsOf` and holds the
 * texts, since the form keeps none itself. A change thus goes out through `onChange` and comes
 * back as a new value, which lets a test check both the report and the redrawn control. Colours
 * are compared with the night theme.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { themes } from '@/frame/theme';
import { t } from '@/frame/words';
import type { InputDecl } from './Contract';
import { fieldsOf, initialValues } from './formModel';
import { InputsForm } from './InputsForm';

const night = themes.night;

/**
 * Stands in for the screen that owns the form. `seen` gets each change exactly as the form reports
 * it, before the state is updated.
 */
function Owner({ decls, problems, seen }: { decls: InputDecl[]; problems?: string[]; seen?: (name: string, text: string) => void }) {
  const fields = fieldsOf(decls);
  const [values, setValues] = useState(() => initialValues(fields));
  return (
    <InputsForm
      fields={fields}
      values={values}
      problems={problems}
      onChange={(name, text) => {
        seen?.(name, text);
        setValues((v) => ({ ...v, [name]: text }));
      }}
    />
  );
}

/**
 * Flattens nested style arrays and merges them from left to right, so a later style wins as it
 * does on screen: `[{ color: 'a' }, { color: 'b' }]` gives `b`. Empty entries add nothing.
 */
const colourOf = (node: { props: { style?: unknown } }) => {
  const flat = ([] as unknown[]).concat(node.props.style as never).flat(3) as { color?: string; borderColor?: string }[];
  return flat.reduce<{ color?: string; borderColor?: string }>((acc, s) => ({ ...acc, ...(s ?? {}) }), {});
};

describe('InputsForm', () => {
  it('labels each field, marks optional ones, and does not repeat a description equal to its label', () => {
    render(
      <Owner
        decls={[
          { name: 'maxResults' },
          { name: 'city', title: 'City', description: ' City ', required: true },
          { name: 'note', title: 'Note', description: 'Anything else.' },
        ]}
      />,
    );
    // Without a title the name `maxResults` becomes the label "Max results". The optional mark is
    // nested in the label's text, so both are matched as one string.
    expect(screen.getByText(`Max results  ${t('recipe.optional')}`)).toBeTruthy();
    // `maxResults` and `note` carry the mark; `city` is required and does not.
    expect(screen.getAllByText(`  ${t('recipe.optional')}`)).toHaveLength(2);
    // The description " City " equals the label once trimmed, so the word may appear just once.
    expect(screen.getAllByText('City')).toHaveLength(1);
    expect(screen.getByText('Anything else.')).toBeTruthy();
  });

  it('reports typing unchanged, switches as true or false, and picks a choice pill', () => {
    const seen: [string, string][] = [];
    render(
      <Owner
        seen={(n, v) => seen.push([n, v])}
        decls={[
          { name: 'count', type: 'number' },
          { name: 'flag', type: 'boolean' },
          { name: 'size', schema: { enum: [1, 2] } },
        ]}
      />,
    );
    // The spaces and the comma must arrive untouched: the form does not parse or trim numbers.
    fireEvent.changeText(screen.getByTestId('input-count'), ' 1,5 ');
    fireEvent(screen.getByTestId('input-flag'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('input-size-2'));
    // The choices are declared as the numbers 1 and 2, yet a press reports the text "2", like the
    // other controls.
    expect(seen).toEqual([
      ['count', ' 1,5 '],
      ['flag', 'true'],
      ['size', '2'],
    ]);
    // The pill is checked because `Owner` fed the reported text back in as the field's value.
    expect(screen.getByTestId('input-size-2').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('input-size-1').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('input-count').props.keyboardType).toBe('decimal-pad');
  });

  it('picks no pill while the text matches no choice', () => {
    // The default "sprint" is outside the enum, so neither pill may look picked.
    render(<Owner decls={[{ name: 'pace', default: 'sprint', schema: { enum: ['slow', 'fast'] } }]} />);
    expect(screen.getByTestId('input-pace-slow').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('input-pace-fast').props.accessibilityState?.checked).toBe(false);
  });

  it('shows a JSON box with its placeholder, and no control for a file, whose note is bad only when required', () => {
    render(
      <Owner
        decls={[
          { name: 'data', type: 'object' },
          { name: 'needed', type: 'artifact', required: true },
          { name: 'extra', type: 'artifact' },
        ]}
      />,
    );
    expect(screen.getByTestId('input-data').props.placeholder).toBe(t('inputs.jsonPlaceholder'));
    expect(screen.getByTestId('input-data').props.multiline).toBe(true);
    expect(screen.queryByTestId('input-needed')).toBeNull();
    // The notes come in the order of the declarations: `needed` first, then `extra`.
    const notes = screen.getAllByText(t('inputs.fileOnComputer'));
    expect(colourOf(notes[0]).color).toBe(night.badFg);
    expect(colourOf(notes[1]).color).toBe(night.fgSubtle);
  });

  it('marks the fields with problems in the bad colour', () => {
    render(
      <Owner
        decls={[
          { name: 'city', title: 'City', required: true },
          { name: 'days', title: 'Days', required: true },
        ]}
        problems={['city']}
      />,
    );
    expect(colourOf(screen.getByText('City')).color).toBe(night.badFg);
    expect(colourOf(screen.getByText('Days')).color).toBe(night.fg);
    // The problem colours both the label and the border of the box, while `days` keeps its normal
    // colours.
    expect(colourOf(screen.getByTestId('input-city')).borderColor).toBe(night.badFg);
    expect(colourOf(screen.getByTestId('input-days')).borderColor).toBe(night.hairline);
  });

  it('draws nothing for no fields', () => {
    // Rendered without `Owner`, as there is no text to hold.
    const { toJSON } = render(<InputsForm fields={[]} values={{}} onChange={() => undefined} />);
    expect(toJSON()).toBeNull();
  });
});

/*
 * Renders the name row against a local service and checks what is sent, what is then shown and
 * when saving is disabled. Each test sets up the service's answer before it triggers a save, and
 * one onSaved spy serves the whole file. The last block draws three different editors and holds
 * them to the same character limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withLocalService } from '../../test/localService';
import { EditableBio } from './EditableBio';
import { EditableName } from './EditableName';
import { NAME_MOST } from './nameMost';
import { NameRow } from './NameRow';

const service = withLocalService();

const saved = jest.fn();
/**
 * Returns a function that draws the same row again with another name prop, as happens when the
 * name changes outside the row; the url and token stay as they were.
 */
function show(name = 'Ada') {
  const view = render(<NameRow name={name} server={service().url} token="session-ada" onSaved={saved} />);
  return (next: string) => view.rerender(<NameRow name={next} server={service().url} token="session-ada" onSaved={saved} />);
}
const field = () => screen.getByTestId('name-row-field');
const saveDisabled = () => screen.getByTestId('name-row-save').props.accessibilityState?.disabled;

beforeEach(() => saved.mockClear());

describe('the name row', () => {
  it('cannot save the same name with blanks around it', () => {
    show();
    // Without its blanks this is "Ada", which equals the name prop, so there is nothing to save.
    fireEvent.changeText(field(), '  Ada ');
    expect(saveDisabled()).toBe(true);
  });

  it('sends the name without its blanks and shows the server’s form of it', async () => {
    // The answer differs from the name that is sent, so the test can tell them apart: "  Ada
    // Lovelace  " goes out as "Ada Lovelace" and the field ends on "Ada L.".
    service().script('PUT', '/v1/me/name', { body: { name: 'Ada L.' } });
    show();
    fireEvent.changeText(field(), '  Ada Lovelace  ');
    await act(async () => fireEvent.press(screen.getByTestId('name-row-save')));
    await screen.findByDisplayValue('Ada L.');
    expect(service().requests('PUT', '/v1/me/name')[0].json).toEqual({ name: 'Ada Lovelace' });
    expect(saved).toHaveBeenCalledWith('Ada L.');
  });

  it('a refused name shows why and keeps what was typed', async () => {
    service().refuse('PUT', '/v1/me/name', { status: 400, message: 'that name is taken' });
    show();
    fireEvent.changeText(field(), 'Bo');
    // The keyboard's submit takes the same save path as the button.
    await act(async () => fireEvent(field(), 'submitEditing'));
    await screen.findByText('that name is taken');
    expect(field().props.value).toBe('Bo');
    expect(saved).not.toHaveBeenCalled();
    // The reason for a refusal belongs to the refused text, so the next edit removes it.
    fireEvent.changeText(field(), 'Bob');
    expect(screen.queryByText('that name is taken')).toBeNull();
  });

  it('takes a name saved elsewhere in place of what is being typed', () => {
    const rename = show();
    fireEvent.changeText(field(), 'Half typ');
    rename('Ada Byron');
    expect(field().props.value).toBe('Ada Byron');
  });
});

describe('the one name limit', () => {
  const reread = async () => undefined;
  // Each case gives a title, a draw function, the testID to press before the field exists
  // (undefined when it is there from the start) and the field's own testID.
  it.each([
    ['the settings name row', () => render(<NameRow name="Ada" server={service().url} token="session-ada" onSaved={saved} />), undefined, 'name-row-field'],
    ['the head’s name editor', () => render(<EditableName name="Ada" server={service().url} token="session-ada" onSaved={saved} reread={reread} />), 'me-name-edit', 'me-name-field'],
    [
      'the bio editor’s name',
      () => render(<EditableBio bio="Tides" name="Ada" server={service().url} token="session-ada" onSaved={saved} onNameSaved={saved} reread={reread} />),
      'me-bio-edit',
      'me-bio-name-field',
    ],
  ])('%s takes at most the same number of characters', (_where, draw, opener, id) => {
    draw();
    if (opener) fireEvent.press(screen.getByTestId(opener));
    expect(screen.getByTestId(id).props.maxLength).toBe(NAME_MOST);
  });
});

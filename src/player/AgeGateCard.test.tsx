/*
 * Renders the age gate card with stub callbacks and checks what it shows and sends for each need.
 * The declare cases type into the year box and press Continue; the status their put resolves with
 * (200, 409 or 500) decides whether onKnown runs, the question goes away or another try is
 * offered. The remaining cases cover a signed-out viewer and one who is too young.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AgeGateCard } from './AgeGateCard';

/**
 * Taken from the clock so that the out-of-range years below move along with the calendar.
 */
const YEAR = new Date().getUTCFullYear();
const noop = () => undefined;

describe('the age gate card', () => {
  it('takes only digits, four at most, and sends a valid year once', async () => {
    // The put stays pending until the test calls answer, which holds the card in its sending state
    // long enough to press again and read the label.
    let answer: (s: { status: number }) => void = noop;
    const put = jest.fn(() => new Promise<{ status: number }>((r) => (answer = r)));
    const onKnown = jest.fn();
    render(<AgeGateCard need="declare" rating="16+" put={put} signIn={noop} onKnown={onKnown} />);
    expect(screen.getByText('This is for people 16 and older. Which year were you born?')).toBeTruthy();
    const box = screen.getByTestId('age-year');
    // '19a9' loses its letter and becomes '199'; three digits make no year, so the press that
    // follows sends nothing.
    fireEvent.changeText(box, '19a9');
    expect(box.props.value).toBe('199');
    fireEvent.press(screen.getByTestId('age-continue'));
    expect(put).not.toHaveBeenCalled();
    // '199012' is cut to its first four digits, '1990', which enables Continue.
    fireEvent.changeText(box, '199012');
    expect(box.props.value).toBe('1990');
    fireEvent.press(screen.getByTestId('age-continue'));
    // This press lands while the first put is still pending and must not send again.
    fireEvent.press(screen.getByTestId('age-continue'));
    expect(put).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saving…')).toBeTruthy();
    answer({ status: 200 });
    await waitFor(() => expect(onKnown).toHaveBeenCalledTimes(1));
  });

  it('words a failed declaration and keeps the year for another try', async () => {
    render(<AgeGateCard need="declare" rating="13+" put={() => Promise.resolve({ status: 500 })} signIn={noop} onKnown={noop} />);
    fireEvent.changeText(screen.getByTestId('age-year'), '1990');
    fireEvent.press(screen.getByTestId('age-continue'));
    expect(await screen.findByText('That did not save. Try again.')).toBeTruthy();
    expect(screen.getByTestId('age-year').props.value).toBe('1990');
    // An edit clears the error, here by taking the last digit away.
    fireEvent.changeText(screen.getByTestId('age-year'), '199');
    expect(screen.queryByText('That did not save. Try again.')).toBeNull();
  });

  // On a 409 the refusal takes the question's place and the form goes, while the rating stays.
  // onKnown must not run, as the typed year was not accepted.
  it('says so when another year is on record, and asks no more', async () => {
    const put = jest.fn(() => Promise.resolve({ status: 409 }));
    const onKnown = jest.fn();
    render(<AgeGateCard need="declare" rating="13+" put={put} signIn={noop} onKnown={onKnown} />);
    fireEvent.changeText(screen.getByTestId('age-year'), '1990');
    fireEvent.press(screen.getByTestId('age-continue'));
    expect(await screen.findByText('A different year is already recorded for your account. Write to support to correct it.')).toBeTruthy();
    expect(screen.queryByText('This is for people 13 and older. Which year were you born?')).toBeNull();
    expect(screen.queryByTestId('age-year')).toBeNull();
    expect(screen.queryByTestId('age-continue')).toBeNull();
    expect(screen.getByText('Rated 13+')).toBeTruthy();
    expect(put).toHaveBeenCalledTimes(1);
    expect(onKnown).not.toHaveBeenCalled();
  });

  // One year ahead and 121 years back are both four digits but outside the accepted range: with
  // the clock in 2000 they would be 2001 and 1879.
  it.each([String(YEAR + 1), String(YEAR - 121)])('keeps Continue disabled for %s', (year) => {
    const put = jest.fn();
    render(<AgeGateCard need="declare" rating="13+" put={put} signIn={noop} onKnown={noop} />);
    fireEvent.changeText(screen.getByTestId('age-year'), year);
    fireEvent.press(screen.getByTestId('age-continue'));
    expect(put).not.toHaveBeenCalled();
  });

  it('asks a signed-out user to sign in, in the words of a listing, and ignores a cancelled sign-in', async () => {
    const signIn = jest.fn(() => Promise.reject(new Error('cancelled')));
    // put is undefined here, as this branch has no form to send. The rejected sign-in is swallowed
    // by the card, which goes on showing the same request.
    render(<AgeGateCard need="sign-in" rating="13+" put={undefined} signIn={signIn} onKnown={noop} words="mivo" />);
    expect(screen.getByText('This is for people 13 and older. Sign in to open it.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(screen.queryByTestId('age-year')).toBeNull();
  });

  // Even with a put at hand, the restricted card shows only the rating and the sentence, with no
  // button.
  it('offers nothing to press when too young', () => {
    render(<AgeGateCard need="restricted" rating="16+" put={jest.fn()} signIn={noop} onKnown={noop} />);
    expect(screen.getByText('This is for people 16 and older, so it will not start here.')).toBeTruthy();
    expect(screen.getByText('Rated 16+')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

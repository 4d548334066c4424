/*
 * Checks the moderation menu and the report question by pressing buttons on a fake alert layer and
 * reading which alert came next. Pressing a button can start promise work, so tests that look at
 * its outcome wait with `settle` first. `lastAlert` serves to check the newest step, while
 * `shownAlerts` and `openAlerts` serve to prove that nothing further appeared.
 */
import { lastAlert, openAlerts, pressAlertButton, resetPlatform, shownAlerts } from '../../../test/platform';
import { moderationMenu } from './moderationMenu';
import { ReportCancelled } from './ReportCancelled';
import { reportWithReason } from './reportWithReason';

/**
 * A zero timer fires after the pending promise callbacks, so chained `then` steps have run by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives an unstyled button the style `default`, so that order, words and style can be compared in
 * one list.
 */
const buttons = () => lastAlert()!.buttons.map((b) => [b.text, b.style ?? 'default']);

beforeEach(() => resetPlatform());

describe('moderationMenu', () => {
  it('offers the extra actions, Report…, Block and Cancel in that order', () => {
    const share = jest.fn();
    const onReport = jest.fn();
    // The braces in the name look like a placeholder of the word table; they must come out
    // unchanged in the title and in the block entry.
    moderationMenu({ name: 'ana {{app}}', also: [{ text: 'Share', onPress: share }], onReport, onBlock: jest.fn() });
    expect(lastAlert()).toMatchObject({ title: 'ana {{app}}', message: undefined });
    expect(buttons()).toEqual([
      ['Share', 'default'],
      ['Report…', 'default'],
      ['Block ana {{app}}', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Report…');
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  it('has no report entry without onReport', () => {
    moderationMenu({ name: 'ana', onBlock: jest.fn() });
    expect(buttons()).toEqual([
      ['Block ana', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
  });

  it('blocks only after the confirmation and tells that it did', async () => {
    const onBlock = jest.fn(async () => undefined);
    moderationMenu({ name: 'ana', onBlock });
    pressAlertButton('Block ana');
    expect(lastAlert()).toMatchObject({
      title: 'Block ana?',
      message: 'Their posts, comments and works will stop appearing for you. They are not told. You can unblock them in Me → Settings.',
    });
    expect(buttons()).toEqual([
      ['Cancel', 'cancel'],
      ['Block', 'destructive'],
    ]);
    expect(onBlock).not.toHaveBeenCalled();
    pressAlertButton('Block');
    // `onBlock` is called inside a `then`, so right after the press it has not run yet.
    await settle();
    expect(onBlock).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual({ title: 'ana is blocked.', message: undefined, buttons: [{ text: 'OK' }] });
  });

  it('does not block on Cancel in the confirmation', async () => {
    const onBlock = jest.fn();
    moderationMenu({ name: 'ana', onBlock });
    pressAlertButton('Block ana');
    pressAlertButton('Cancel');
    await settle();
    expect(onBlock).not.toHaveBeenCalled();
    // Cancel closes the confirmation and must not lead to a further alert, neither a success nor a
    // failure.
    expect(openAlerts()).toEqual([]);
  });

  it.each([
    [new Error('the server refused (500)'), 'the server refused (500)'],
    ['plain words', 'plain words'],
  ])('tells a failed block (%p)', async (failure, message) => {
    moderationMenu({
      name: 'ana',
      // Throws at once instead of returning a rejected promise. Because the menu calls `onBlock`
      // within a promise chain, both ways of failing end in the same alert.
      onBlock: () => {
        throw failure;
      },
    });
    pressAlertButton('Block ana');
    pressAlertButton('Block');
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'That did not work', message });
  });
});

describe('reportWithReason', () => {
  // `spam` has no words of its own here and appears as the bare code, so a reason the app does not
  // know can still be chosen.
  it('labels known codes with their words and others as they come, Cancel last', () => {
    reportWithReason(['spam', 'privacy'], jest.fn());
    expect(lastAlert()).toMatchObject({ title: 'What is wrong with it?', message: undefined });
    expect(buttons()).toEqual([
      ['spam', 'default'],
      ['Shares private information', 'default'],
      ['Cancel', 'cancel'],
    ]);
  });

  it('sends the pressed code and thanks', async () => {
    const sender = jest.fn(async () => undefined);
    reportWithReason(['illegal', 'malware', 'copyright', 'misleading', 'other'], sender);
    expect(buttons().map(([text]) => text)).toEqual([
      'Illegal or abusive',
      'Harmful or malicious',
      'Copies somebody else’s work',
      'Misleading',
      'Something else',
      'Cancel',
    ]);
    pressAlertButton('Misleading');
    await settle();
    // The sender gets the code `misleading`, not the label `Misleading` that was pressed.
    expect(sender).toHaveBeenCalledWith('misleading');
    expect(lastAlert()).toMatchObject({
      title: 'Reported',
      message: 'Thank you. We look at every report and take down what breaks the rules.',
    });
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list of reasons. The cast is
  // needed because the rows mix a list, null and undefined.
  it.each([[[]], [null], [undefined]])('still asks with "other" and Cancel when the list is %j', async (reasons) => {
    const sender = jest.fn();
    reportWithReason(reasons as string[] | null | undefined, sender);
    await settle();
    // Even with a single reason left, nothing is sent before the user picks it.
    expect(sender).not.toHaveBeenCalled();
    expect(buttons()).toEqual([
      ['Something else', 'default'],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Something else');
    await settle();
    expect(sender).toHaveBeenCalledWith('other');
    expect(lastAlert()?.title).toBe('Reported');
  });

  it('sends nothing on Cancel', async () => {
    const sender = jest.fn();
    reportWithReason(['spam'], sender);
    pressAlertButton('Cancel');
    await settle();
    expect(sender).not.toHaveBeenCalled();
    // The one alert is the question itself: a cancelled report brings neither thanks nor an error.
    expect(shownAlerts()).toHaveLength(1);
  });

  it('stays quiet when the sender was cancelled', async () => {
    // `ReportCancelled` is how a sender says that the user gave up in a later step. The count of
    // one alert below proves that it is told apart from the failure in the next test.
    reportWithReason(['spam'], async () => {
      throw new ReportCancelled();
    });
    pressAlertButton('spam');
    await settle();
    expect(shownAlerts()).toHaveLength(1);
  });

  it('tells any other failure', async () => {
    reportWithReason(['spam'], async () => {
      throw new Error('the server refused (500)');
    });
    pressAlertButton('spam');
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'That did not work', message: 'the server refused (500)' });
  });

  it('has its own error class', () => {
    // The name is set in the constructor; without that it would be inherited as plain `Error`.
    const e = new ReportCancelled();
    expect(e).toBeInstanceOf(Error);
    expect([e.name, e.message]).toEqual(['ReportCancelled', 'cancelled']);
  });
});

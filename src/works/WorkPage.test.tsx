import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { lastAlert } from '../../test/platform';
import { withLocalService } from '../../test/localService';
import { t } from '@/frame/words';
import { Gallery } from './Gallery';
import { Reading } from './Reading';
import type { Piece, Work } from './Work';
import { WorkGamePanel, WorkGamePills } from './WorkGame';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

const local = withLocalService();

describe('Reading someone else’s Markdown', () => {
  const pieces: Piece[] = [
    { id: 'md', kind: 'markdown', position: 0, bytes: 300 },
    { id: 'chart', kind: 'image', position: 1 },
  ];
  const TEXT = ['# Notes', '', '![own](piece:1)', '', '![theirs](https://elsewhere.example/x.png)', '', 'See [the seeds](https://seeds.example/list).'].join('\n');

  it('draws its own picture, fetches none from elsewhere, and asks before a link opens', async () => {
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: TEXT, headers: { 'content-type': 'text/markdown' } });
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(4, 3));
    render(<Reading piece={pieces[0]} pieces={pieces} workId="w1" server={local().url} />);
    expect(screen.getByText(t('works.loading'))).toBeTruthy();
    const pictures = await screen.findAllByTestId('markdown-picture');
    expect(pictures.map((p) => p.props.source.uri)).toEqual([`${local().url}/v1/works/w1/pieces/chart/bytes`]);
    fireEvent.press(screen.getByText('the seeds'));
    expect(lastAlert()?.title).toBe(t('view.openExternal', { host: 'seeds.example' }));
  });

  it('a plain link to a picture piece opens that piece', async () => {
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: 'See [the chart](piece:1).', headers: { 'content-type': 'text/markdown' } });
    render(<Reading piece={pieces[0]} pieces={pieces} workId="w1" server={local().url} />);
    fireEvent.press(await screen.findByText('the chart'));
    expect(lastAlert()?.title).toBe(t('view.openExternal', { host: new URL(local().url).host }));
  });

  it('shows generated art when the text cannot be read', async () => {
    local().refuse('GET', '/v1/works/:id/pieces/:piece/bytes', { status: 404, message: 'gone' });
    render(<Reading piece={pieces[0]} pieces={pieces} workId="w1" server={local().url} />);
    expect(await screen.findByTestId('cover')).toBeTruthy();
  });
});

describe('Gallery', () => {
  const work: Work = { id: 'g', title: 'G', pieces: [{ id: 'clip', kind: 'video' }, { id: 'note', kind: 'pdf' }, { id: 'pic', kind: 'image' }] };
  const playing = () => screen.getAllByTestId('work-video').map((v) => v.props.playing);

  it('puts pictures and videos first, plays the clip only while its page is current and on screen, with dots', () => {
    const view = render(<Gallery work={work} height={400} width={300} server="https://s" visible />);
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(3);
    expect(screen.getByTestId('gallery-dots')).toBeTruthy();
    expect(playing()).toEqual([true]);
    fireEvent(screen.getByTestId('gallery').children[0] as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(playing()).toEqual([false]);
    view.rerender(<Gallery work={work} height={400} width={300} server="https://s" visible={false} />);
    fireEvent(screen.getByTestId('gallery').children[0] as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(playing()).toEqual([false]);
  });

  it('one piece: no dots, the whole area; a tap opens the work', () => {
    render(<Gallery work={{ id: 'one', pieces: [{ id: 'p', kind: 'image' }] }} height={400} width={300} server="https://s" visible />);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-page'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/work/[id]', params: { id: 'one' } });
  });
});

describe('interactive works', () => {
  const game = (more: Partial<Work>): Work => ({ id: 'g', title: 'Game', ...more });
  it.each<[string, Partial<Work>, string[]]>([
    ['someone else’s passed 13+', { play: { state: 'passed', rating: '13+' } }, [t('works.playable'), '13+']],
    ['one’s own refused', { yours: true, play: { state: 'refused' } }, [t('works.playRefused')]],
    ['one’s own pending', { yours: true, play: { state: 'pending' } }, [t('works.playable'), t('works.playPending')]],
    ['someone else’s pending', { play: { state: 'pending' } }, [t('works.playPending')]],
    ['rated for everyone', { play: { state: 'passed', rating: 'everyone' } }, [t('works.playable')]],
  ])('pills: %s', (_, more, words) => {
    render(<WorkGamePills work={game(more)} />);
    expect(screen.getByTestId('game-pills').children).toHaveLength(words.length);
    for (const w of words) expect(screen.getByText(w)).toBeTruthy();
  });

  it('the panel says Play on desktop where this phone cannot play, and shows a glyph for one’s own pending work', () => {
    render(<WorkGamePanel work={game({ yours: true, play: { state: 'pending' }, coverImage: { width: 2, height: 1 } })} server="https://s" top={0} />);
    expect(screen.getByText(t('play.onDesktop'))).toBeTruthy();
    expect(screen.queryByTestId('game-cover')).toBeNull();
    expect(screen.getByText(t('works.playPendingLead'))).toBeTruthy();
  });

  it('someone else’s refused work has no note box', () => {
    render(<WorkGamePanel work={game({ play: { state: 'refused', note: 'why' } })} server="https://s" top={0} />);
    expect(screen.queryByTestId('game-note')).toBeNull();
  });
});

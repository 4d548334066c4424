/*
 * Asks for the share code first, because the code names the cached file, then downloads the piece
 * and hands it to the share call. A failed code request ends with its own alert before anything is
 * fetched; each later failure ends in the other alert.
 */
import { shareCode } from '@/engine/service';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { cacheFolder, deleteFile, download, exists, fileIn } from '@/platform/files';
import { shareFile } from '@/platform/share';
import { pieceBytesUrl } from './pieceBytesUrl';
import { textOf, type Piece, type Work } from './Work';
import { extensionOf, mediaFileName } from './workScreenRules';

/** Shares a work's picture or video itself: fetched into the cache under its share code's name. */
export async function shareMedia(server: string, base: string, work: Work, piece: Piece): Promise<void> {
  let code: string;
  try {
    code = (await shareCode(server, base, 'work', work.id)).code;
  } catch {
    showAlert(t('share.notPublic'));
    return;
  }
  try {
    const type = textOf(piece.contentType);
    const extension = extensionOf(type);
    if (!extension) throw new Error('the piece names no media type');
    const file = fileIn(cacheFolder(), mediaFileName(code, extension));
    // A file left under this name by an earlier share must not be sent in place of this download.
    if (await exists(file)) await deleteFile(file);
    await download(pieceBytesUrl(server, work.id, piece), file);
    await shareFile(file, type);
  } catch {
    showAlert(t('share.mediaFailed'));
  }
}

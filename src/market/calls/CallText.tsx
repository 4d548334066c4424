import { useQuery } from '@tanstack/react-query';
import { Card, Note } from '@/frame/kit';
import { callFileText } from '@/engine/service';
import { t } from '@/frame/words';
import { TextBody } from '@/views/TextBody';
import { textShape } from '@/views/fileKinds';
import { CallFileRow } from './CallFileRow';
import { INLINE_LIMIT, type CallFile } from './callResult';

export type CallTextProps = { file: CallFile; server: string; token?: string; callId: string };

/** A text file a call made, read (never past the inline limit) and shown by its kind. */
export function CallText({ file, server, token, callId }: CallTextProps) {
  const read = useQuery({
    queryKey: ['call-file-text', server, token, file.callFile],
    queryFn: () => callFileText(server, token, file.callFile, INLINE_LIMIT),
    // a call's files do not change once it has made them
    staleTime: Infinity,
  });
  if (read.isError) return <CallFileRow file={file} server={server} token={token} callId={callId} />;
  if (read.data === undefined) {
    return (
      <Card>
        <Note>{t('call.reading')}</Note>
      </Card>
    );
  }
  return <TextBody kind={textShape(file.name, file.contentType)} text={read.data} path={file.name} />;
}

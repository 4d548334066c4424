/*
 * Passes the route's name and title to `MivoChat`, turning a missing or repeated name into '', and
 * goes back to the tabs when there is no history.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { MivoChat } from './MivoChat';

export default function ChatScreen() {
  const router = useRouter();
  const { name, title } = useLocalSearchParams<{ name?: string; title?: string }>();
  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };
  return <MivoChat name={typeof name === 'string' ? name : ''} title={typeof title === 'string' && title !== '' ? title : undefined} onBack={onBack} />;
}

import { router, useLocalSearchParams } from 'expo-router';

import { WebReaderScreen } from './web-reader-screen';

type Param = string | string[] | undefined;

const first = (value: Param): string => (Array.isArray(value) ? value[0] : value) ?? '';

function close() {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

/** The reader as a pushed full-screen page: `url` and `title` come as route parameters. */
export function WebReaderRoute() {
  const params = useLocalSearchParams<{ url?: string | string[]; title?: string | string[] }>();
  const url = first(params.url);
  // A new address is a new reader, with its own page history and title.
  return <WebReaderScreen key={url} url={url} title={first(params.title)} onClose={close} />;
}

import { NetworkImage, type NetworkImageProps } from './network-image';
import { useNewsPicture } from './use-news-picture';

/**
 * A story's picture drawn whole (the lead story's, the article's, a saved story's): with the data
 * saver in force, at the width it is drawn at where the host offers that, else as it is.
 */
export function NewsImage(props: Omit<NetworkImageProps, 'news'>) {
  const news = useNewsPicture(props.uri, 'drawn');
  return <NetworkImage {...props} news={news} />;
}

import { useEffect, useState } from 'react';
import { mediaFiles } from '@platform/media_files';

/**
 * The address an image or video view opens for a media file: '' while it is looked up and when
 * there is no file (a missing or unreadable file leaves its page empty).
 */
export function useDisplayUri(path: string): string {
  const [found, setFound] = useState({ path: '', uri: '' });
  useEffect(() => {
    let live = true;
    if (path === '') return;
    mediaFiles
      .displayUri(path)
      .then((uri) => live && setFound({ path, uri }))
      .catch(() => live && setFound({ path, uri: '' }));
    return () => {
      live = false;
    };
  }, [path]);
  // An address looked up for an earlier path is not shown for this one.
  return found.path === path ? found.uri : '';
}

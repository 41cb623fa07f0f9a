import { useEffect, useState } from 'react';
import { videoService } from '@platform/video';
import type { VideoPlayer } from '@platform/video/types';
import { mediaFiles } from '@platform/media_files';

/**
 * The player of one preview video page: made with the page, opened on the file without starting
 * (the page waits for its play button), looping the one file, released with the page.
 */
export function usePreviewPlayer(path: string): VideoPlayer {
  const [player] = useState(() => videoService.createPlayer());
  useEffect(() => {
    let live = true;
    player.setLoop(true);
    if (path !== '') {
      mediaFiles
        .displayUri(path)
        .then((uri) => (live && uri !== '' ? player.open(uri, { autoplay: false }) : undefined))
        // A file that cannot be opened leaves the page black with its controls.
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [player, path]);
  useEffect(() => () => player.dispose(), [player]);
  return player;
}

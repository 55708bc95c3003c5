import { useEffect, useState } from 'react';
import { sl } from '../../../app/di/registry';
import { TemporaryFiles } from '../../../platform/temp-files';
import { VideoSource } from './video-source';

/** Addresses a video element can play as they are. */
const PLAYABLE = /^(?:https?:|blob:|data:)/i;

/**
 * The address the video element plays: a network address as it is; a file on the device read from
 * the temporary files into an object address, released when the view goes away or the file changes.
 * Absent while the file is being read or when it cannot be read.
 */
export function useVideoUrl(location: string, source: VideoSource): string | undefined {
  const direct = source === VideoSource.network || PLAYABLE.test(location) ? location : undefined;
  const [file, setFile] = useState<{ location: string; url: string } | undefined>();

  useEffect(() => {
    if (direct !== undefined) return;
    let url: string | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const blob = await sl.get(TemporaryFiles).read(location);
        if (cancelled) return;
        url = URL.createObjectURL(blob);
        setFile({ location, url });
      } catch {
        // An unreadable file keeps the player waiting, as an unreachable address does.
      }
    })();
    return () => {
      cancelled = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [direct, location]);

  return direct ?? (file?.location === location ? file.url : undefined);
}

// The lesson's video: a frame for a Vimeo or file video, or a YouTube player made by the YouTube
// IFrame API from its own address.
import { httpUrlOrNull } from '../pageKit/pageDocument';

export const PLAYING = 1;
export const PAUSED = 2;

export interface YouTubePlayer {
  getCurrentTime(): number;
  getPlayerState(): number;
  pauseVideo(): void;
  playVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
}

export interface YouTubeApi {
  Player: new (element: Element | string, options: Record<string, unknown>) => YouTubePlayer;
}

const VIDEO_HEIGHT = 204;

/** A frame across the whole width, made through the DOM; null for an address that is not http(s). */
export function videoFrame(url: string): HTMLIFrameElement | null {
  const src = httpUrlOrNull(url);
  if (src === null) return null;
  const frame = document.createElement('iframe');
  frame.src = src;
  frame.width = '100%';
  frame.height = String(VIDEO_HEIGHT);
  frame.setAttribute('frameborder', '0');
  frame.setAttribute('scrolling', 'yes');
  frame.setAttribute('allowfullscreen', '');
  frame.style.border = '0';
  return frame;
}

function youTubeApi(): YouTubeApi | null {
  const yt = (window as unknown as { YT?: YouTubeApi }).YT;
  return yt && typeof yt.Player === 'function' ? yt : null;
}

let loading: Promise<YouTubeApi> | null = null;

/** The YouTube IFrame API; its script is added to the page when it is first asked for. */
export function loadYouTubeApi(url: string): Promise<YouTubeApi> {
  loading ??= new Promise((resolve, reject) => {
    const ready = youTubeApi();
    if (ready) {
      resolve(ready);
      return;
    }
    const w = window as unknown as { onYouTubeIframeAPIReady?: () => void };
    const before = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      before?.();
      const api = youTubeApi();
      if (api) resolve(api);
      else reject(new Error('YouTube API without a player'));
    };
    const src = httpUrlOrNull(url);
    if (src === null) {
      reject(new Error('YouTube API address is not http(s)'));
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onerror = () => reject(new Error('YouTube API did not load'));
    document.head.appendChild(script);
  });
  return loading;
}

/** A YouTube player in place of `target`, 204 pixels high and the whole width. */
export async function makeYouTubePlayer(
  apiUrl: string,
  target: Element,
  videoId: string,
  onStateChange: (state: number) => void,
): Promise<YouTubePlayer> {
  const api = await loadYouTubeApi(apiUrl);
  return new api.Player(target, {
    height: String(VIDEO_HEIGHT),
    width: '100%',
    videoId,
    playerVars: { rel: 0, showinfo: 0, ecver: 2 },
    events: { onStateChange: (event: { data: number }) => onStateChange(event.data) },
  });
}

/** The player's position in whole seconds as text; "0" without a player. */
export function videoTimestamp(player: YouTubePlayer | null): string {
  if (player === null) return '0';
  let t = NaN;
  try {
    t = Number(player.getCurrentTime());
  } catch {
    // a player not ready yet
  }
  return Number.isFinite(t) && t > 0 ? String(Math.floor(t)) : '0';
}

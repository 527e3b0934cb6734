// The announcement page's script: loads the YouTube IFrame API at once, then waits for the
// announcement from its screen and shows it (date, body, video players, documents). The page
// posts nothing to its screen.
import { onAppMessage, parseRecord } from '../pageKit/appBridge';
import { readPageConfig } from '../pageKit/pageConfig';
import { loadYouTubeApi } from '../lesson/player';
import {
  embedVideoFrames,
  pointDocumentFrames,
  renameTagWords,
  type VideoFrame,
} from './announcementContent';
import type { AnnouncementPageConfig, AnnouncementPageMessage } from './announcementPageConfig';

const VIDEO_HEIGHT = '204px';

const config: AnnouncementPageConfig = readPageConfig<AnnouncementPageConfig>() ?? {
  youtubeIframeApiUrl: '',
  youtubeEmbedUrl: '',
  documentViewerEmbedUrl: '',
};

// Asked for before any message comes, so that it is there or on its way when the videos are.
const youTubeApi = loadYouTubeApi(config.youtubeIframeApiUrl);
youTubeApi.catch(() => {
  // Without the API the videos still play in their frames.
});

const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Players on the video frames, once the API is there, whenever that is. */
function attachPlayers(frames: VideoFrame[]): void {
  if (frames.length === 0) return;
  youTubeApi.then(
    (api) => {
      for (const { frame, videoId } of frames) {
        try {
          new api.Player(frame.id, {
            height: VIDEO_HEIGHT,
            width: '100%',
            videoId,
            playerVars: { rel: '0' },
            events: { onReady: () => {}, onStateChange: () => {} },
          });
        } catch {
          // That frame goes on playing without the API.
        }
      }
    },
    () => {},
  );
}

function show(message: Partial<AnnouncementPageMessage>): void {
  // The date HTML is the screen's own.
  byId('announcement-date').innerHTML = textOf(message.date);
  const content = byId('announcement-content');
  // The node's own announcement HTML.
  content.innerHTML = textOf(message.announcement_detail);
  renameTagWords(content);
  attachPlayers(embedVideoFrames(content, config.youtubeEmbedUrl, textOf(message.node_url)));
  pointDocumentFrames(content, config.documentViewerEmbedUrl, config.youtubeEmbedUrl);
}

let shown = false;
onAppMessage((text) => {
  const message = parseRecord<Partial<AnnouncementPageMessage>>(text);
  // One announcement per load; the screen posts it again after each reload.
  if (message === null || shown) return;
  shown = true;
  show(message);
});

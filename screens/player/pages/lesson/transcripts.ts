// The lesson's transcript area: the language list, the transcript of the chosen language (WebVTT
// cues highlighted and scrolled with the YouTube player, or a PDF in the document viewer) and
// the report of the learner's choice to the screen.
import { WebVTT } from 'videojs-vtt.js';

import { postToApp } from '../pageKit/appBridge';
import { httpUrlOrNull } from '../pageKit/pageDocument';
import { CueIndex } from './cueIndex';
import { readSubtitleMap, transcriptFetchUrl } from './transcriptSources';
import { configureMathJax, loadMathJax, queueElementForMathJax } from './mathJax';
import { PAUSED, PLAYING, type YouTubePlayer } from './player';

export const TRANSCRIPT_ERROR =
  'There was an issue while loading the transcript. Please try again or select another language!';
export const MATHJAX_LOAD_ERROR = 'Unable to load transcript script';
export const MATHJAX_INIT_ERROR = 'Unable to initialize transcript';
export const VTT_CHANGED = '#VTT_CHANGED_';

export const HIGHLIGHT_TICK_MS = 500;
export const PDF_REPOINT_MS = 8000;

export interface TranscriptSettings {
  /** `DOCUMENT_VIEWER_EMBED_URL`: ends in "url=", the document's address follows. */
  documentViewerEmbedUrl: string;
  /** The YouTube player once made, and whether the lesson has one at all. */
  player: () => YouTubePlayer | null;
  hasYouTubeVideo: () => boolean;
}

interface CueElement {
  start: number;
  end: number;
  element: HTMLElement;
}

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const show = (e: Element, shown: boolean) => e.classList.toggle('hidden', !shown);

export class Transcripts {
  private readonly area = byId('transcript_area');
  private readonly select = byId<HTMLSelectElement>('transcript_language');
  private readonly display = byId('transcript_display');
  private readonly loadingNote = byId('transcript_loading');
  private readonly cueList = byId('transcript_cues');
  private readonly pdfArea = byId('transcript_pdf');
  private readonly autoScroll = byId<HTMLInputElement>('transcript_autoscroll');
  private readonly showButton = byId('transcript_show');
  private cues: CueIndex<CueElement> = new CueIndex([]);
  private marked: CueElement[] = [];
  private tick: ReturnType<typeof setInterval> | null = null;
  private repoint: ReturnType<typeof setInterval> | null = null;
  /** Each load's number: a reply to an older load is dropped. */
  private loadSeq = 0;
  private mathJaxUrl: string | null = null;

  constructor(private readonly settings: TranscriptSettings) {
    byId('transcript_hide').addEventListener('click', () => {
      show(this.display, false);
      show(this.showButton, true);
    });
    this.showButton.addEventListener('click', () => {
      show(this.display, true);
      show(this.showButton, false);
    });
    this.select.addEventListener('change', () => {
      const option = this.select.selectedOptions[0];
      void this.load(this.select.value);
      if (option && option.value !== '') postToApp(VTT_CHANGED + (option.textContent ?? ''));
    });
    this.cueList.addEventListener('click', (event) => this.handleCueTap(event));
  }

  /** Where MathJax comes from: the record's static-files base. */
  setMathJaxUrl(url: string | null): void {
    this.mathJaxUrl = url;
  }

  /** Builds the area from the lesson's `video_subtitles`; hidden when there are none. */
  build(videoSubtitles: unknown, preferred: unknown): void {
    const languages = readSubtitleMap(videoSubtitles);
    if (languages === null) return;
    show(this.area, true);
    this.select.replaceChildren(new Option('Select Language', ''));
    for (const [label, url] of languages) {
      const option = new Option(label, url, false, label === preferred);
      this.select.appendChild(option);
    }
    if (!languages.some(([label]) => label === preferred)) this.select.selectedIndex = 0;
    this.startMathJax();
    void this.load(this.select.value);
  }

  private startMathJax(): void {
    const url = this.mathJaxUrl;
    if (url === null) {
      postToApp(MATHJAX_LOAD_ERROR);
      return;
    }
    loadMathJax(url).then(
      () => {
        try {
          configureMathJax();
        } catch {
          postToApp(MATHJAX_INIT_ERROR);
        }
      },
      () => postToApp(MATHJAX_LOAD_ERROR),
    );
  }

  private hideDisplay(): void {
    show(this.display, false);
    show(this.loadingNote, false);
  }

  private fail(): void {
    this.hideDisplay();
    postToApp(TRANSCRIPT_ERROR);
  }

  async load(address: string): Promise<void> {
    const seq = ++this.loadSeq;
    if (address === '') {
      this.hideDisplay();
      return;
    }
    const fetchUrl = transcriptFetchUrl(address);
    show(this.loadingNote, true);
    let reply: Response;
    let body: string | null = null;
    try {
      reply = await fetch(fetchUrl, { method: 'GET' });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const pdf =
        (reply.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ===
        'application/pdf';
      if (!pdf) body = await reply.text();
    } catch {
      if (seq === this.loadSeq) this.fail();
      return;
    }
    if (seq !== this.loadSeq) return;
    show(this.display, true);
    show(this.showButton, false);
    this.setCues([]);
    // The earlier PDF's frame goes with the area: nothing is left to point again.
    this.stopRepointing();
    this.pdfArea.replaceChildren();
    if (body === null) this.showPdf(new URL(fetchUrl, document.baseURI).href);
    else this.showVtt(body);
  }

  private showPdf(documentUrl: string): void {
    this.autoScroll.checked = false;
    this.autoScroll.disabled = true;
    this.stopRepointing();
    const viewer = httpUrlOrNull(
      this.settings.documentViewerEmbedUrl + encodeURIComponent(documentUrl),
    );
    if (viewer === null) {
      this.fail();
      return;
    }
    const pointViewer = () => {
      const frame = document.createElement('iframe');
      frame.className = 'transcript-pdf-frame';
      frame.style.border = '0';
      frame.height = '200';
      frame.width = '100%';
      frame.addEventListener('load', () => {
        this.stopRepointing();
        show(this.loadingNote, false);
      });
      frame.src = viewer;
      this.pdfArea.replaceChildren(frame);
    };
    pointViewer();
    // A new frame each time: a browser may let a still-pending load of the same address stand
    // rather than start it again.
    this.repoint = setInterval(pointViewer, PDF_REPOINT_MS);
  }

  private stopRepointing(): void {
    if (this.repoint !== null) clearInterval(this.repoint);
    this.repoint = null;
  }

  private showVtt(text: string): void {
    this.autoScroll.checked = true;
    this.autoScroll.disabled = false;
    const parsed: { start: number; end: number; text: string }[] = [];
    let broken = false;
    try {
      const parser = new WebVTT.Parser(window, WebVTT.StringDecoder());
      parser.oncue = (cue) =>
        parsed.push({ start: cue.startTime, end: cue.endTime, text: cue.text });
      parser.onregion = () => {};
      parser.onparsingerror = (error) => {
        // A file that is no WebVTT at all; a bad cue only loses that cue.
        if (error.code === 0) broken = true;
      };
      parser.parse(text);
      parser.flush();
    } catch {
      broken = true;
    }
    if (broken) {
      this.fail();
      return;
    }
    const fragment = document.createDocumentFragment();
    const marked: { element: HTMLElement; text: string }[] = [];
    const cues = parsed.map((c) => {
      const element = document.createElement('span');
      element.className = 'transcript-cue';
      element.dataset.start = String(c.start);
      element.dataset.end = String(c.end);
      // Plain text is the common case; cue markup goes through the parser's own conversion,
      // which makes elements of the WebVTT tags only and keeps the rest text.
      if (/[<&]/.test(c.text)) marked.push({ element, text: c.text });
      else element.textContent = c.text;
      fragment.appendChild(element);
      return { start: c.start, end: c.end, element };
    });
    this.cueList.appendChild(fragment);
    this.setCues(cues);
    show(this.loadingNote, false);
    this.renderMarkup(marked, this.loadSeq);
  }

  /** Converts cues with markup a batch at a time, so that a long transcript never holds the page. */
  private renderMarkup(cues: { element: HTMLElement; text: string }[], seq: number): void {
    const BATCH = 150;
    let next = 0;
    const step = () => {
      if (seq !== this.loadSeq) return;
      for (const { element, text } of cues.slice(next, next + BATCH)) {
        const tree = WebVTT.convertCueToDOMTree(window, text);
        element.replaceChildren(...(tree ? Array.from(tree.childNodes) : []));
      }
      next += BATCH;
      if (next < cues.length) setTimeout(step, 0);
      else queueElementForMathJax(this.cueList);
    };
    step();
  }

  private setCues(cues: CueElement[]): void {
    if (cues.length === 0) this.cueList.replaceChildren();
    this.cues = new CueIndex(cues);
    this.marked = [];
  }

  /** The player entered a state: the highlight runs only while it plays. */
  playerStateChanged(state: number): void {
    if (state === PLAYING) {
      if (this.tick === null) this.tick = setInterval(() => this.highlight(), HIGHLIGHT_TICK_MS);
    } else if (this.tick !== null) {
      clearInterval(this.tick);
      this.tick = null;
    }
  }

  /** One highlight step: marks the cues current at the player's time, unmarks the others. */
  highlight(): void {
    const player = this.settings.player();
    if (player === null || !this.settings.hasYouTubeVideo()) return;
    const t = Number(player.getCurrentTime());
    if (!Number.isFinite(t)) return;
    const current = this.cues.currentAt(t);
    for (const cue of this.marked) {
      if (!current.includes(cue)) cue.element.classList.remove('current');
    }
    for (const cue of current) cue.element.classList.add('current');
    this.marked = current;
    if (this.autoScroll.checked) {
      const hidden = current.find((cue) => !this.whollyVisible(cue.element));
      if (hidden) this.scrollToCue(hidden.element);
    }
  }

  private whollyVisible(element: HTMLElement): boolean {
    const list = this.cueList.getBoundingClientRect();
    const cue = element.getBoundingClientRect();
    return cue.top > list.top && cue.bottom < list.bottom;
  }

  private scrollToCue(element: HTMLElement): void {
    const offset = element.getBoundingClientRect().top - this.cueList.getBoundingClientRect().top;
    this.cueList.scrollTo({ top: this.cueList.scrollTop + offset, behavior: 'smooth' });
  }

  private handleCueTap(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('.transcript-cue') : null;
    if (!(target instanceof HTMLElement)) return;
    const player = this.settings.player();
    if (player === null || !this.settings.hasYouTubeVideo()) return;
    const state = player.getPlayerState();
    if (state !== PLAYING && state !== PAUSED) return;
    player.playVideo();
    player.seekTo(Number(target.dataset.start), true);
  }
}

// The part of videojs-vtt.js that the transcripts use.
declare module 'videojs-vtt.js' {
  interface ParsedCue {
    /**
     * Seconds, fractions included.
     */
    startTime: number;
    endTime: number;
    text: string;
  }
  interface Parser {
    oncue: (cue: ParsedCue) => void;
    onregion: (region: unknown) => void;
    onparsingerror: (error: { code: number; message: string }) => void;
    parse(text: string): Parser;
    /**
     * Ends the input: a last cue with no blank line after it reaches oncue only here, so call it
     * once after the final parse.
     */
    flush(): Parser;
  }
  export const WebVTT: {
    Parser: new (window: Window, decoder: unknown) => Parser;
    StringDecoder(): unknown;
    convertCueToDOMTree(window: Window, cueText: string): HTMLElement | null;
  };
}

// Which transcript cues are current at a time, in O(log n) plus the cues that are: cues sorted
// by start, with the latest end among each prefix, so that a search can stop where no earlier
// cue reaches the time.

export interface TimedCue {
  start: number;
  end: number;
}

export class CueIndex<T extends TimedCue> {
  private readonly byStart: T[];
  private readonly reach: number[];

  constructor(cues: readonly T[]) {
    this.byStart = [...cues].sort((a, b) => a.start - b.start);
    let latest = -Infinity;
    this.reach = this.byStart.map((c) => (latest = Math.max(latest, c.end)));
  }

  /** The cues with start <= t < end, in start order. */
  currentAt(t: number): T[] {
    // The last cue that starts at or before t.
    let lo = 0;
    let hi = this.byStart.length - 1;
    let last = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if ((this.byStart[mid] as T).start <= t) {
        last = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    const found: T[] = [];
    for (let i = last; i >= 0 && (this.reach[i] as number) > t; i -= 1) {
      const cue = this.byStart[i] as T;
      if (cue.end > t) found.push(cue);
    }
    return found.reverse();
  }
}

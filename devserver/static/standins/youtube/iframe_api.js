// Stand-in for the YouTube IFrame Player API. It draws no video: a test sets the player's state
// and time (YT.standIn.players[i].standInSetState(1), .standInSetTime(12.5)) and reads what the
// page asked of it (.calls).
(function () {
  let players = [];
  // Accepts an element or its id. An iframe is kept and only marked; any other element is replaced
  // by a div.
  function Player(target, options) {
    let element = typeof target === 'string' ? document.getElementById(target) : target;
    if (element.tagName === 'IFRAME') {
      // As the real API does, a frame already embedding a video is taken over as it stands.
      element.classList.add('yt-standin');
      element.setAttribute('data-video-id', options.videoId || '');
      this.frame = element;
    } else {
      let frame = document.createElement('div');
      frame.className = 'yt-standin';
      // The div takes over the id, so a lookup by id still finds something after the swap.
      frame.id = element.id;
      frame.setAttribute('data-video-id', options.videoId || '');
      frame.style.height = (options.height || 360) + 'px';
      frame.style.width = '100%';
      frame.style.background = '#202020';
      frame.style.color = '#fff';
      frame.style.display = 'flex';
      frame.style.alignItems = 'center';
      frame.style.justifyContent = 'center';
      frame.textContent = 'Video ' + (options.videoId || '');
      element.parentNode.replaceChild(frame, element);
      this.frame = frame;
    }
    this.options = options;
    this.calls = [];
    this.state = -1;
    this.time = 0;
    players.push(this);
    let self = this;
    // Deferred so that the caller already holds the new player when onReady runs.
    setTimeout(function () {
      let events = options.events || {};
      if (events.onReady) events.onReady({ target: self });
    }, 0);
  }
  // Sends the state as it is now, so callers must set it first.
  Player.prototype.fire = function () {
    let events = this.options.events || {};
    if (events.onStateChange) events.onStateChange({ data: this.state, target: this });
  };
  Player.prototype.getCurrentTime = function () {
    return this.time;
  };
  Player.prototype.getPlayerState = function () {
    return this.state;
  };
  Player.prototype.playVideo = function () {
    this.calls.push(['playVideo']);
    this.state = 1;
    this.fire();
  };
  Player.prototype.pauseVideo = function () {
    this.calls.push(['pauseVideo']);
    this.state = 2;
    this.fire();
  };
  // Moves the time at once but sends no state event.
  Player.prototype.seekTo = function (seconds, allowSeekAhead) {
    this.calls.push(['seekTo', seconds, allowSeekAhead]);
    this.time = seconds;
  };
  // Not added to calls, which therefore lists just what the page requested: after a test sets
  // state 1, the page sees a change event but calls stays as it was.
  Player.prototype.standInSetState = function (state) {
    this.state = state;
    this.fire();
  };
  Player.prototype.standInSetTime = function (seconds) {
    this.time = seconds;
  };
  window.YT = {
    Player: Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
    standIn: { players: players },
  };
  // The callback is looked up when the timer runs, so the page may define it after this script has
  // executed.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();

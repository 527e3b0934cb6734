// The preview page's only script: the hall-ticket button asks the app, a second after the click,
// to open the learner's hall ticket. Written for the oldest web views the app runs in.
/** What the page posts to ask for the hall ticket; the app takes any text that starts with it. */
export const HALL_TICKET_MESSAGE = '#DOWNLOAD_HALL_TICKET_';

export const HALL_TICKET_BUTTON_ID = 'download-hall-ticket';

export const HALL_TICKET_SCRIPT = `(function () {
  var message = ${JSON.stringify(HALL_TICKET_MESSAGE)};
  document.addEventListener('click', function (event) {
    var target = event.target;
    var button = target && target.closest ? target.closest('#${HALL_TICKET_BUTTON_ID}') : null;
    if (!button) return;
    setTimeout(function () {
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message);
    }, 1000);
  });
})();`;

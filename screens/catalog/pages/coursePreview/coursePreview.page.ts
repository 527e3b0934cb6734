// The preview page's only script: the hall-ticket button asks the screen for the learner's hall
// ticket. It is in the page only when the button is.
import { postToApp } from '../../../player/pages/pageKit/appBridge';
import { HALL_TICKET_BUTTON_ID, HALL_TICKET_MESSAGE } from '../coursePreviewProtocol';

document.addEventListener('click', (event) => {
  const target = event.target;
  if (!(target instanceof Element) || !target.closest(`#${HALL_TICKET_BUTTON_ID}`)) return;
  postToApp(HALL_TICKET_MESSAGE);
});

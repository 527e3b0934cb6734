// What the preview page and its screen agree on.

/** What the page posts to ask for the hall ticket; the screen takes any text that starts with it. */
export const HALL_TICKET_MESSAGE = '#DOWNLOAD_HALL_TICKET_';

export const HALL_TICKET_BUTTON_ID = 'download-hall-ticket';

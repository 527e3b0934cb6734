/*
 * Draws the web build's alerts by giving the shared modal the queue that showPlatformAlert fills.
 */
import { AlertModal } from './AlertModal';
import { webAlertQueue } from './alert.web';

export function AlertHost() {
  return <AlertModal queue={webAlertQueue} />;
}

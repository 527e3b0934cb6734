// The grading-policy page tells its screen how tall it is, 100 ms after it has loaded, so that
// the screen can show it whole inside its own scrolling.
import { postToAppNow } from '../pageKit/appBridge';

const MEASURE_DELAY_MS = 100;

function measure() {
  setTimeout(() => {
    const height = document.body?.scrollHeight || document.documentElement.scrollHeight;
    postToAppNow(String(height));
  }, MEASURE_DELAY_MS);
}

if (document.readyState === 'complete') measure();
else window.addEventListener('load', measure, { once: true });

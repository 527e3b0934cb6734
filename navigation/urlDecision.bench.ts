// How long the router takes to decide, for the web view waits on it before every load.
// Run with `npm run bench`; prints figures, asserts nothing.
import { decideUrl, type UrlContext, type UrlRequest } from './urlDecision';

const PORTAL = 'https://portal.tarvik.example';
const ND1 = 'https://nd1.tarvik.example';

const context: UrlContext = {
  currentUrl: null,
  baseUrl: null,
  enrolled: true,
  isUserRegistered: true,
  currentCourse: { nodeUrl: ND1, coursePath: 'c101' },
  coordinators: { all: 'All', BELMO: 'BELMO' },
  settings: {
    SERVER_BASE_URL: PORTAL,
    DEEPLINK_NODE_URLS: ND1,
    DEEPLINK_NODE2_HOST: 'nd2.tarvik.example',
    CREDIT_TRANSFER_GOOGLE_DOCS_URL: 'https://docs.google.example/forms/',
  },
};

/**
 * The mix covers the current course, another course, portal pages, a foreign page, mail, a script,
 * a blank page and a sub-frame. The result is one mean over all of them, so adding or removing an
 * entry makes it incomparable with earlier figures.
 */
const requests: UrlRequest[] = [
  { url: `${ND1}/c101/unit?unit=1&lesson=2` },
  { url: `${ND1}/c102/preview` },
  { url: `${PORTAL}/courses/c101` },
  { url: `${PORTAL}/explorer?category=physics` },
  { url: 'https://elsewhere.example/page' },
  { url: 'mailto:support@tarvik.example' },
  { url: 'javascript:alert(1)' },
  { url: 'about:blank' },
  { url: `${ND1}/c101/frame`, isTopFrame: false },
];

test('router decision time', () => {
  const rounds = 2000;
  const t0 = performance.now();
  for (let i = 0; i < rounds; i += 1) for (const r of requests) decideUrl(r, context);
  // performance.now() counts milliseconds, hence the factor 1000. With 2000 rounds of 9 requests,
  // 90 ms in total would be 90 × 1000 / 18000 = 5.0 µs per decision.
  const micros = ((performance.now() - t0) * 1000) / (rounds * requests.length);
  process.stdout.write(`router: ${micros.toFixed(1)} µs per decision\n`);
});

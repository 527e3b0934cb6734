// Deep links into the app: the launch URL and the URLs that arrive while the app runs. Several
// intake screens can be mounted at once (the splash under a preview, home under a course), so
// one listener serves them all and hands each URL to the router once, with the top-most
// intake's navigator.
import { useEffect, useRef } from 'react';

import { getLaunchUrl, subscribeIncomingUrls } from '@/platform/incomingUrls';
import { GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import { isStringEmpty, type ProgressCallback } from '@/services/Utils';

import type { AppNavigator } from '@/services/navigator';
import { decideUrl } from './urlDecision';
import { currentUrlContext, executeDecisionAndWait } from './urlRouter';

export interface DeepLinkIntake {
  navigator: AppNavigator | null | undefined;
  /** The screen's progress callback; none on start-up and onboarding. */
  progress?: ProgressCallback | null;
}

const intakes: DeepLinkIntake[] = [];
let stopListening: (() => void) | null = null;

/** Routes a deep link as the intake screens do; true once a routing into the app moved the stack. */
function routeDeepLink(url: string, intake: DeepLinkIntake): Promise<boolean> {
  // No current URL and not enrolled: a deep link never counts as a page of the current course.
  const decision = decideUrl({ url }, currentUrlContext(null, false));
  return executeDecisionAndWait(decision, intake.navigator, intake.progress ?? null, true);
}

function isLastLaunchUrl(url: string | null): boolean {
  const last = GlobalSession.lastopendeepLink;
  return last !== null && last !== undefined && !isStringEmpty(last) && last === url;
}

function handleIncomingUrl(url: string): void {
  if (isStringEmpty(url) || isLastLaunchUrl(url)) return;
  const intake = intakes[intakes.length - 1];
  if (intake) void routeDeepLink(url, intake);
}

/**
 * Makes a mounted screen an intake for URL events; the returned function removes it. The first
 * registration starts the app's one listener and the last removal stops it.
 */
export function registerDeepLinkIntake(intake: DeepLinkIntake): () => void {
  intakes.push(intake);
  if (stopListening === null) stopListening = subscribeIncomingUrls(handleIncomingUrl);
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    const at = intakes.lastIndexOf(intake);
    if (at >= 0) intakes.splice(at, 1);
    if (intakes.length === 0 && stopListening !== null) {
      stopListening();
      stopListening = null;
    }
  };
}

/**
 * Takes the URL that launched the app, once per run: it is kept in `lastopendeepLink`, so an
 * intake screen mounted later does not route it again. Resolves, once its routing has ended,
 * true when that moved the stack (start-up then leaves the first navigation to it); false when
 * there was none, it was taken already, it was opened outside the app or dropped, or its
 * routing failed (a refused course, an empty my courses), so that start-up goes on.
 */
export async function takeLaunchUrl(intake: DeepLinkIntake): Promise<boolean> {
  const url = await getLaunchUrl();
  if (isLastLaunchUrl(url)) return false;
  updateGlobalSession({ lastopendeepLink: url });
  if (url === null || isStringEmpty(url)) return false;
  return routeDeepLink(url, intake);
}

/** An intake screen: takes the launch URL when it mounts and URL events while it is mounted. */
export function useDeepLinkIntake(
  navigator: AppNavigator | null | undefined,
  progress?: ProgressCallback | null,
): void {
  const latestProgress = useRef(progress);
  useEffect(() => {
    latestProgress.current = progress;
  });
  useEffect(() => {
    const intake: DeepLinkIntake = {
      navigator,
      progress: (loading, flag) => latestProgress.current?.(loading, flag),
    };
    const unregister = registerDeepLinkIntake(intake);
    void takeLaunchUrl(intake);
    return unregister;
  }, [navigator]);
}

export function resetDeepLinksForTests(): void {
  intakes.length = 0;
  stopListening?.();
  stopListening = null;
}

// The loads of the two start pages, home and dashboard, over the calls they are given, so that
// the order of the steps and what each leaves in the screen's state are tested without a screen.
import { type ConnectivityFlag, isKnownOnline } from '@/services/connectivity';
import { GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import type {
  HomePageDetails,
  MyCoursesLists,
  NationalCoordinatorItem,
  NoticeItem,
  Testimonial,
} from '@/services/sessionTypes';

/** What the home screen loads and keeps until it unmounts. */
export interface HomeData {
  testimonialList: Testimonial[];
  ncDetailsList: NationalCoordinatorItem[];
  homepageDetails?: HomePageDetails;
  tarvik_plus_url: string;
}

export function homeDataStartValues(tarvikPlusUrl: string): HomeData {
  return { testimonialList: [], ncDetailsList: [], tarvik_plus_url: tarvikPlusUrl };
}

/** A present, non-empty list replaces the shown one; anything else leaves it. */
export function withTestimonials(data: HomeData, list: Testimonial[] | null | undefined): HomeData {
  return Array.isArray(list) && list.length > 0 ? { ...data, testimonialList: list } : data;
}

export function withCoordinators(
  data: HomeData,
  ncData: NationalCoordinatorItem[] | null | undefined,
): HomeData {
  return Array.isArray(ncData) && ncData.length > 0 ? { ...data, ncDetailsList: ncData } : data;
}

/** A present record replaces the counts, and its plus link, when it has one, the screen's. */
export function withHomepageDetails(
  data: HomeData,
  details: HomePageDetails | null | undefined,
): HomeData {
  if (details === null || details === undefined) return data;
  const link: unknown = details.tarvik_plus_url;
  return {
    ...data,
    homepageDetails: details,
    // A blank link replaces it too: the button then says "Invalid url".
    ...(typeof link === 'string' ? { tarvik_plus_url: link } : {}),
  };
}

interface StartPageCalls {
  isConnected: ConnectivityFlag;
  showNoConnectionAlert: () => void;
  getNoticesList: (showAlerts: boolean) => Promise<NoticeItem[]>;
}

export interface HomeLoadCalls extends StartPageCalls {
  getTestimonial: () => Promise<Testimonial[] | null>;
  getHomePageDetails: () => Promise<HomePageDetails | null>;
  /** Clears `loading` and `refreshing`. */
  stopProgress: () => void;
  update: (step: (data: HomeData) => HomeData) => void;
}

/** Only a known connection loads; the caller waits for the first report before asking. */
async function passesGateAndNotices(calls: StartPageCalls, showAlerts: boolean): Promise<boolean> {
  if (!isKnownOnline(calls.isConnected)) {
    if (showAlerts) calls.showNoConnectionAlert();
    return false;
  }
  // The start-up's list, even an empty one, is not fetched again; the header's bell reads it.
  if (GlobalSession.noticesList === null || GlobalSession.noticesList === undefined) {
    const list = await calls.getNoticesList(showAlerts);
    updateGlobalSession({ noticesList: list });
  }
  return true;
}

/** The home screen's load; every step runs whatever the one before brought. */
export async function processHomeResponse(
  calls: HomeLoadCalls,
  showAlerts: boolean,
): Promise<void> {
  const passed = await passesGateAndNotices(calls, showAlerts);
  // A pull's indicator ends here, whether the sequence goes on or not.
  calls.stopProgress();
  if (!passed) return;
  const testimonials = await calls.getTestimonial();
  calls.update((data) => withTestimonials(data, testimonials));
  // Loaded at start-up; a failure there leaves the grid hidden.
  const ncData = GlobalSession.ncData;
  calls.update((data) => withCoordinators(data, ncData));
  const details = await calls.getHomePageDetails();
  calls.update((data) => withHomepageDetails(data, details));
}

/** The dashboard's load: the counts come from the courses already held. */
export async function processDashboardResponse(
  calls: StartPageCalls,
  showAlerts: boolean,
): Promise<void> {
  await passesGateAndNotices(calls, showAlerts);
}

export interface DashboardCounts {
  ongoing: number;
  completed: number;
}

/** The completed count includes the archive rows kept among the completed courses. */
export function getDashboardCounts(myCourses: MyCoursesLists | null | undefined): DashboardCounts {
  return {
    ongoing: myCourses?.ongoingCourses?.length ?? 0,
    completed: myCourses?.completedCourses?.length ?? 0,
  };
}

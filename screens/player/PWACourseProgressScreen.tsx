/*
 * Shows a course progress record as a scrolling page of rows, a progress ring, collapsible
 * sections and subscription links. `processResponse` turns the record and the session's course
 * into a single state object, or null when there is nothing to show, and the markup mostly chooses
 * which parts of that object to draw. A refresh or a changed subscription fetches a new record and
 * replaces the object, while the open sections are kept separately and so survive it. The policy
 * is HTML in a web view that reports its own height and hands followed links to the services.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FloatingActionButton } from '@/components/FloatingActionButton';
import { LoadingModal } from '@/components/LoadingModal';
import { ProgressRing } from '@/components/ProgressRing';
import { ScreenRefreshControl } from '@/components/screenKit/ScreenRefreshControl';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { MenuIcon, SvgIcons } from '@/components/SvgIcons';
import type { ScreenProps } from '@/navigation/routes';
import { getDeviceOS } from '@/platform/device';
import { getAndroidApiLevel } from '@/platform/download';
import { AppWebView } from '@/platform/webView';
import type { WebViewLoadRequest } from '@/platform/webView.types';
import type { ConnectivityFlag } from '@/services/connectivity';
import type { SubscriptionCell } from '@/services/coursePlayerTypes';
import { GlobalSession } from '@/services/GlobalSession';
import type { AppNavigator } from '@/services/navigator';
import { Colors } from '@/services/theme';
import { isTarvikApp, showAlert, type ProgressCallback } from '@/services/Utils';

import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import {
  announcementCell,
  forumCell,
  getHTMLDataView,
  isGiven,
  isPresent,
  isStriped,
  marksheetFileName,
  POLICY_HEIGHT_START,
  policyHeight,
  processResponse,
  progressLabel,
  progressShare,
  subscriptionOutcome,
  type DetailRow,
  type ProgressState,
} from './courseProgressScreenModel';
import { useCoursePlayerServices, type CoursePlayerServices } from './coursePlayerServices';
import { pageScript as measureScript } from './pages/policyHeight/generated/policyHeight';
import { PlayerImages } from './playerImages';
import { useAIAssistant } from './useAIAssistant';

/**
 * The lowest Android API level at which the policy page is drawn on a software layer: 34 gets it,
 * 33 does not.
 */
const SOFTWARE_LAYER_FROM_API = 34;

/** The learner's standing in the course: progress, scores, policy, results and subscriptions. */
export function PWACourseProgressScreen({
  navigation,
  route,
}: ScreenProps<'PWACourseProgressScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  // `current` is called when a request is about to be made, whereas `isConnected` is the value of
  // this render.
  const { isConnected, current } = useConnectivity();
  // Made on each render but used only as the state's initialiser, so the route's payload counts
  // once. After that, only a refresh changes what is shown.
  const build = () =>
    processResponse(route.params?.payload, GlobalSession.previewCourseNodeData, isTarvikApp());
  const [state, setState] = useState<ProgressState | null>(build);
  // Held here and not in `Section`, so replacing the record does not close what the learner has
  // opened.
  const [expanded, setExpanded] = useState({ scores: false, units: false, policy: false });
  // Looked up once per screen. The platform test comes first, so the API level is asked for on
  // Android only.
  const [softwareLayer] = useState(
    () => getDeviceOS() === 'android' && getAndroidApiLevel() >= SOFTWARE_LAYER_FROM_API,
  );
  // Expanding the policy again starts from the height it measured last.
  const policyHeightSeen = useRef(POLICY_HEIGHT_START);

  // Used by the pull gesture and after a subscription change. It works from the empty page too,
  // where a usable record brings up the full one.
  const refresh = async () => {
    const record = await services.gotoCourseProgress(null, current(), null);
    // A failed refresh keeps what is shown; the service has said why.
    if (!record) return;
    // Takes the session's course as it is now, which need not be the one the first state was built
    // with.
    setState(processResponse(record, GlobalSession.previewCourseNodeData, isTarvikApp()));
  };
  const refreshControl = (
    <ScreenRefreshControl refreshing={false} onRefresh={() => void refresh()} testID="progress" />
  );

  // The announcement and forum links share this guard, so while one request is running a tap on
  // either of them is ignored.
  const subscribe = useActionGuard(async (url: string | undefined) => {
    handleProgressStatus(true, false);
    if (url) {
      // The answer leads to a refresh, to an alert, or to nothing visible for any other kind.
      const outcome = subscriptionOutcome(await services.subscribeUnsubscribe(url));
      // The refresh is not awaited, so the modal is lowered and the guard opens again while the
      // new record is still loading.
      if (outcome.kind === 'refresh') void refresh();
      else if (outcome.kind === 'alert') showAlert(outcome.title, outcome.text);
    }
    // Also reached when the cell has no address, in which case the modal is raised and lowered
    // without a request.
    handleProgressStatus(false, false);
  });

  // The hook has to run on every render, including those without progress data, so it gets a
  // hidden, blank widget when there is no state.
  const assistant = useAIAssistant(
    state?.widget ?? {
      show_ai_widget: false,
      ai_widget_url: '',
      ai_widget_id: '',
      ai_widget_name: '',
      ai_vendor_id: '',
    },
    navigation,
    handleProgressStatus,
    isConnected,
  );

  // Comes after the last hook, since returning earlier would change the number of hooks between
  // renders. A scroll view is used so that pulling to refresh still works here.
  if (state === null) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.emptyPage}
        refreshControl={refreshControl}
        testID="progress.screen"
      >
        <Text style={styles.emptyText}>No Progress Data</Text>
      </ScrollView>
    );
  }

  // What every detail row needs to open or download something, spread into each of them below.
  const rowProps = { navigation, services, handleProgressStatus };
  const course = GlobalSession.previewCourseNodeData;
  const announcement = announcementCell(state.record);
  const forum = forumCell(state.record, course);
  // Flips one flag and copies the others, so several sections can be open together.
  const toggle = (key: keyof typeof expanded) =>
    setExpanded((flags) => ({ ...flags, [key]: !flags[key] }));

  // A part with no data is left out entirely, except for the subscriptions box, which is drawn
  // even when both cells are missing. The eligibility block sits inside the policy section and so
  // appears only when there is a policy text. Exam rows carry a file name and type because a
  // certificate among them can be downloaded and shared; the marksheet row needs only a name.
  return (
    <View style={styles.screen} testID="progress.screen">
      <LoadingModal loading={loading} />
      <AIComponentRedirectionCard {...assistant.cardProps} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="progress.scroll"
      >
        {state.studentRows.length > 0 && (
          <View style={styles.bordered} testID="progress.student">
            {state.studentRows.map((row) => (
              <ProgressDetailRow
                key={row.title}
                item={row}
                detailAlign="left"
                isStudentInfo
                {...rowProps}
              />
            ))}
          </View>
        )}

        {isPresent(state.course_progress) ? (
          <View style={styles.ringBlock}>
            <Text style={styles.heading}>Course Progress</Text>
            <ProgressRing
              share={progressShare(state.course_progress)}
              label={progressLabel(state.course_progress)}
              size={250}
              innerRadius={115}
              testID="progress.ring"
            />
          </View>
        ) : null}

        {state.scoreRows.length > 0 && (
          <Section
            title="Your Assessment scores"
            open={expanded.scores}
            onToggle={() => toggle('scores')}
            id="scores"
          >
            <HeaderRow cells={['Assessment Title', 'Assessment Score']} />
            {state.scoreRows.map((row, i) => (
              <ProgressDetailRow
                key={`score-${i}`}
                item={row}
                detailAlign="center"
                index={i}
                {...rowProps}
              />
            ))}
          </Section>
        )}

        {state.unitRows.length > 0 && (
          <Section
            title="Unitwise Progress"
            open={expanded.units}
            onToggle={() => toggle('units')}
            id="units"
          >
            {isGiven(state.cached_progress) && (
              <Text style={styles.note} testID="progress.units.note">
                <Text style={styles.bold}>NOTE:</Text> The latest Course and Unit progress will be
                reflected within 24 hours.
              </Text>
            )}
            <HeaderRow cells={['Unit Title', 'Lesson Progress', 'Assessment Progress']} />
            {state.unitRows.map((unit, i) => (
              <View
                key={unit.key}
                style={[styles.row, isStriped(i) && styles.striped]}
                testID={`progress.unit.${unit.key}`}
              >
                <Text style={[styles.cell, styles.cellTitle]} numberOfLines={2}>
                  {unit.title}
                </Text>
                <Text style={[styles.cell, styles.centred]}>{unit.lesson}</Text>
                <Text style={[styles.cell, styles.centred]}>{unit.assessment}</Text>
              </View>
            ))}
          </Section>
        )}

        {state.course_certification_policy !== '' && (
          <Section
            title="Grading Policy"
            open={expanded.policy}
            onToggle={() => toggle('policy')}
            id="policy"
          >
            {state.ccp_modified_date !== '' && (
              <Text style={styles.modified}>Last Modified:- {state.ccp_modified_date}</Text>
            )}
            <PolicyPage
              html={state.course_certification_policy}
              softwareLayer={softwareLayer}
              lastHeight={policyHeightSeen}
              navigation={navigation}
              services={services}
              handleProgressStatus={handleProgressStatus}
              connected={current}
            />
            {state.show_eligibility && (
              <View style={styles.eligibility} testID="progress.eligibility">
                <Text style={styles.bold}>
                  Assignment Eligibility Criteria for Certification -{' '}
                  {state.certification_eligibility}
                </Text>
                {state.eligibility_note.length > 0 && (
                  <>
                    <Text style={styles.label}>Note: *</Text>
                    {state.eligibility_note.map((note, i) => (
                      <Text key={`note-${i}`} style={styles.label}>
                        <Text style={styles.bold}> • </Text>
                        {note}
                      </Text>
                    ))}
                  </>
                )}
              </View>
            )}
          </Section>
        )}

        {state.marksheet && (
          <View style={styles.bordered} testID="progress.marksheet">
            <ProgressDetailRow
              item={state.marksheet}
              detailAlign="center"
              fileName={marksheetFileName(course)}
              {...rowProps}
            />
          </View>
        )}

        {state.examRows.length > 0 && (
          <View style={styles.bordered} testID="progress.exam_results">
            <Text style={styles.listHeading}>Exam Results</Text>
            {state.examRows.map((row) => (
              <ProgressDetailRow
                key={row.title}
                item={row}
                detailAlign="center"
                fileName={state.examFile.name}
                fileType={state.examFile.type}
                {...rowProps}
              />
            ))}
          </View>
        )}

        {state.passingCriteria.length > 0 && (
          <View style={styles.bordered} testID="progress.passing_criteria">
            <Text style={styles.listHeading}>Passing Criteria</Text>
            {state.passingCriteria.map((text, i) => (
              <Text key={`criterion-${i}`} style={[styles.label, styles.criterion]}>
                • {text}
              </Text>
            ))}
          </View>
        )}

        <View style={styles.bordered} testID="progress.subscriptions">
          {announcement && (
            <SubscriptionRow
              cell={announcement}
              spaced={false}
              onPress={() => void subscribe.run(announcement.url)}
              id="announcement"
            />
          )}
          {forum && (
            <SubscriptionRow
              cell={forum}
              spaced
              onPress={() => void subscribe.run(forum.url)}
              id="forum"
            />
          )}
        </View>
        <View style={styles.endGap} />
      </ScrollView>
      {state.widget.show_ai_widget && (
        <FloatingActionButton
          icon={PlayerImages.ai_icon_fab.source}
          onPress={() => void assistant.openAssistant()}
          accessibilityLabel="AI assistant"
          testID="progress.ai_button"
        />
      )}
    </View>
  );
}

/**
 * Draws a titled bar with content below it, leaving the open flag to the caller. Closing removes
 * the children instead of hiding them, so the policy's web view is destroyed each time and its
 * height has to be remembered outside it.
 */
function Section({
  title,
  open,
  onToggle,
  id,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  id: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Pressable
        style={[styles.sectionBar, open && styles.sectionBarOpen]}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        testID={`progress.${id}.toggle`}
      >
        <Text style={[styles.sectionTitle, open && styles.sectionTitleOpen]}>{title}</Text>
        {MenuIcon(
          styles.icon,
          open ? Colors.white : Colors.subtitle,
          open ? SvgIcons.ICON_MINUS : SvgIcons.ICON_PLUS,
        )}
      </Pressable>
      {open && <View testID={`progress.${id}.content`}>{children}</View>}
    </View>
  );
}

/**
 * The texts serve as keys, so the headings of one row must differ. The first is aligned left over
 * the titles and the rest are centred over their values.
 */
function HeaderRow({ cells }: { cells: string[] }) {
  return (
    <View style={[styles.row, styles.headerRow]}>
      {cells.map((text, i) => (
        <Text
          key={text}
          style={[styles.cell, styles.bold, i === 0 ? styles.cellTitle : styles.centred]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * What a detail row takes. The optional fields matter only to certain rows, as noted on each.
 */
interface RowProps {
  item: DetailRow;
  navigation: AppNavigator;
  services: CoursePlayerServices;
  /**
   * Applies to a plain text value; buttons are centred by their own style.
   */
  detailAlign: 'left' | 'center';
  /**
   * Passed along with a download; rows that give none send an empty name.
   */
  fileName?: string;
  /**
   * Used only when a certificate is shared.
   */
  fileType?: string;
  handleProgressStatus: ProgressCallback;
  /**
   * Lets the row grow with its text and gives the value more room than the title.
   */
  isStudentInfo?: boolean;
  /**
   * Given by the score rows for their striping; the other rows leave it undefined.
   */
  index?: number;
}

/**
 * Draws one of three forms: a certificate card with download and share buttons, a title with a
 * download button, or a title with a text value. The item's title and value alone decide which.
 */
export function ProgressDetailRow({
  item,
  navigation,
  services,
  detailAlign,
  fileName = '',
  fileType = '',
  handleProgressStatus,
  isStudentInfo = false,
  index,
}: RowProps) {
  const id = `progress.row.${item.title}`;
  // Shared by the certificate card and the plain download button. The item's `details` is what
  // gets opened, with an empty string when it is missing.
  const download = () =>
    void services.launchCoursePWA(
      navigation,
      item.details ?? '',
      true,
      fileName,
      handleProgressStatus,
    );
  // Tested on the title before the value is looked at, so a certificate gets its card whatever its
  // value is. The match is exact and case-sensitive, so a renamed title would fall through to the
  // ordinary row.
  if (item.title === 'Certificate') {
    return (
      <View style={styles.certificate} testID={id}>
        <Image source={PlayerImages.thumbnail.source} style={styles.thumbnail} resizeMode="cover" />
        <View style={styles.certificateButtons}>
          <Pressable
            style={styles.blueButton}
            onPress={download}
            accessibilityRole="button"
            accessibilityLabel="Download Certificate"
            testID={`${id}.download`}
          >
            <Text style={styles.buttonText}>Download Certificate</Text>
          </Pressable>
          <Pressable
            style={[styles.blueButton, styles.shareButton]}
            onPress={() =>
              void services.socialMediaShare(item.details ?? '', fileType, handleProgressStatus)
            }
            accessibilityRole="button"
            accessibilityLabel="Share Certificate"
            testID={`${id}.share`}
          >
            <Text style={styles.buttonText}>Share Certificate</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  const align = detailAlign === 'left' ? styles.left : styles.centred;
  // Rows other than the student's are fixed at a height of 60, which goes with the limit of two
  // lines per text. For student rows the value's flex of 2 against the title's 1 splits 300 points
  // of inner width into 200 and 100.
  return (
    <View
      style={[styles.row, !isStudentInfo && styles.fixedRow, isStriped(index) && styles.striped]}
      testID={id}
    >
      <Text style={[styles.cell, styles.cellTitle]} numberOfLines={2}>
        {item.title}
      </Text>
      <View style={[styles.valueCell, isStudentInfo && styles.studentValue]}>
        {item.value === 'Download' ? (
          <Pressable
            style={styles.blueButton}
            onPress={download}
            accessibilityRole="button"
            accessibilityLabel={`Download ${item.title}`}
            testID={`${id}.download`}
          >
            <Text style={styles.buttonText}>Download</Text>
          </Pressable>
        ) : (
          <Text style={[styles.cellText, align]} numberOfLines={2}>
            {String(item.value)}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Shows a title, then a message that ends in a link. Only the link text reacts to a press, and
 * missing texts are drawn as empty.
 */
function SubscriptionRow({
  cell,
  spaced,
  onPress,
  id,
}: {
  cell: SubscriptionCell;
  /**
   * Puts a blank between the message and the link; the forum row asks for it and the announcement
   * row does not.
   */
  spaced: boolean;
  onPress: () => void;
  id: string;
}) {
  return (
    <View style={styles.subscription} testID={`progress.subscription.${id}`}>
      <Text style={[styles.bold, styles.black]}>{cell.title ?? ''}</Text>
      <Text style={styles.label}>
        {cell.message ?? ''}
        {spaced ? ' ' : ''}
        <Text
          style={styles.subscriptionLink}
          onPress={onPress}
          accessibilityRole="link"
          testID={`progress.subscription.${id}.link`}
        >
          {cell.url_placeholder ?? ''}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `about:blank` and `about:srcdoc` name documents made from inline HTML, so loading one is not a
 * followed link. Whole strings are compared, so `about:blank#top` would not match.
 */
const ABOUT_PAGES: ReadonlySet<string> = new Set(['', 'about:blank', 'about:srcdoc']);

/**
 * Shows the policy HTML at its full height inside the outer scroll view. A script put into the
 * page posts a height as a message, the view is resized to it, and links followed after the first
 * load are taken out of the page.
 */
function PolicyPage({
  html,
  softwareLayer,
  lastHeight,
  navigation,
  services,
  handleProgressStatus,
  connected,
}: {
  html: string;
  softwareLayer: boolean;
  /**
   * Owned by the screen, so it outlives this component when the section is closed.
   */
  lastHeight: RefObject<number>;
  navigation: AppNavigator;
  services: CoursePlayerServices;
  handleProgressStatus: ProgressCallback;
  /**
   * A function and not a value, so the connection is asked about when a link is followed.
   */
  connected: () => ConnectivityFlag;
}) {
  const { width } = useWindowDimensions();
  // Starts at the remembered height: 10 on a new screen, or 480 when that was the last height
  // measured before closing.
  const [height, setHeight] = useState(lastHeight.current);
  // A ref suits this because the change needs no render, and the request handler must see it at
  // once.
  const loaded = useRef(false);
  // Kept in state so that the web view gets the same object on every render. Each posted height
  // renders this component, and a new source object each time could load the page again. The
  // course's node address is the base for relative links in the policy.
  const [source] = useState(() => ({
    html: getHTMLDataView(html, measureScript),
    baseUrl: GlobalSession.previewCourseNodeData?.nodeUrl ?? null,
  }));

  // The page's own document and its frames load; a link it follows later is the router's.
  const handleShouldStart = (request: WebViewLoadRequest): boolean => {
    // Requests from inner frames, requests made before the first load has ended, and the inline
    // document addresses all go through. Only a top-frame move to another address on a loaded page
    // gets past this line.
    if (!request.isTopFrame || !loaded.current || ABOUT_PAGES.has(request.url)) return true;
    const allowed = services.handleOnShouldStartLoadWithRequest(
      request,
      '',
      navigation,
      handleProgressStatus,
      connected(),
      false,
    );
    // A link the services allow is opened in a web view screen of its own. False is returned
    // either way, so the policy itself is never replaced by the linked page.
    if (allowed) services.launchWebViewScreen(navigation, request.url, '', false, true);
    return false;
  };

  // The width takes off the 16 of padding on each side of the scroll content, so a window 375 wide
  // gives 343. Scrolling inside the page is off because the page is made as tall as its content
  // and the outer view does the scrolling.
  return (
    <AppWebView
      testID="progress.policy.page"
      style={{ width: width - 32, height }}
      source={source}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      scrollEnabled={false}
      androidLayerType={softwareLayer ? 'software' : undefined}
      onLoadEnd={() => {
        // From here on, a top-frame request counts as a followed link.
        loaded.current = true;
      }}
      onMessage={(text) =>
        setHeight((current) => {
          // The present height is passed in as the fallback: after 480, a post of `NaN` leaves 480
          // in place.
          const next = policyHeight(text, current);
          // Recorded along with the state, so the next opening starts at this height and does not
          // jump up from 10.
          lastHeight.current = next;
          return next;
        })
      }
      onShouldStartLoadWithRequest={handleShouldStart}
    />
  );
}

/**
 * The horizontal padding in `content` and the 32 taken off the policy page's width belong together
 * and must change together. `bold` sets a size and a colour as well as a weight, so its place in a
 * style array matters: in the subscription title `black` comes after it and wins. `endGap` leaves
 * 85 below the last box, so that it can be scrolled up past the floating button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: Colors.empty_text },
  content: { paddingHorizontal: 16, paddingTop: 18 },
  bordered: {
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 4,
    marginBottom: 16,
    overflow: 'hidden',
  },
  ringBlock: { alignItems: 'center', marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: '600', color: Colors.dark_blue, marginBottom: 12 },
  listHeading: {
    fontSize: 16,
    fontWeight: '600',
    color: Colors.dark_blue,
    padding: 10,
    borderBottomWidth: 1,
    borderColor: Colors.separator,
  },
  section: {
    marginBottom: 16,
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 4,
    overflow: 'hidden',
  },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: Colors.white,
  },
  sectionBarOpen: { backgroundColor: Colors.blue_button },
  sectionTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.subtitle },
  sectionTitleOpen: { color: Colors.white },
  icon: { width: 22, height: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.separator,
    backgroundColor: Colors.white,
  },
  fixedRow: { height: 60 },
  headerRow: { backgroundColor: Colors.white },
  striped: { backgroundColor: Colors.progress_list_background },
  cell: { flex: 1, fontSize: 14, color: Colors.black_text },
  cellTitle: { flex: 1, textAlign: 'left' },
  valueCell: { flex: 1, justifyContent: 'center' },
  studentValue: { flex: 2 },
  cellText: { fontSize: 14, color: Colors.black_text },
  left: { textAlign: 'left' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700', fontSize: 14, color: Colors.black_text },
  black: { color: Colors.black },
  label: { fontSize: 14, lineHeight: 21, color: Colors.black_text },
  note: { fontSize: 13, lineHeight: 19, color: Colors.black_text, padding: 10 },
  modified: { textAlign: 'right', fontSize: 13, color: Colors.dark_grey, padding: 8 },
  eligibility: { padding: 10 },
  criterion: { paddingHorizontal: 10, paddingVertical: 4 },
  certificate: { alignItems: 'center', padding: 12 },
  thumbnail: {
    width: 320,
    height: 180,
    maxWidth: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border_color,
  },
  certificateButtons: { flexDirection: 'row', marginTop: 12 },
  blueButton: {
    backgroundColor: Colors.blue_button,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    alignSelf: 'center',
  },
  shareButton: { marginLeft: 10 },
  buttonText: { color: Colors.white, fontWeight: '600', fontSize: 13 },
  subscription: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.separator,
  },
  subscriptionLink: { fontWeight: '700', textDecorationLine: 'underline', color: Colors.blue_text },
  endGap: { height: 85 },
});

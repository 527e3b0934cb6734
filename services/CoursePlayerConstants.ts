import { NODE_DEEP_LINK_PATHS, type OptionTable } from './Constants';
import { StorageKeys } from './StorageKeys';

/** The course player's own table. */
export const CoursePlayerConstants = {
  STORE_DISCUSSION_FORUM_LAUNCH_SKIP_STATE: StorageKeys.STORE_DISCUSSION_FORUM_LAUNCH_SKIP_STATE,
  STORE_READ_ANNOUCEMENTS: StorageKeys.STORE_READ_ANNOUCEMENTS,
  STORE_REMIND_LATER_TIME_OPTIONAL_UPDATE: StorageKeys.STORE_REMIND_LATER_TIME_OPTIONAL_UPDATE,
  NODE_DEEP_LINK_PATHS,
  /** The texts whose presence in the build setting PWA_BASE_SERVER names the build flavour. */
  SUPPORTED_APPS: { TARVIK: 'tarvik', ONLINE_DEGREE: 'online-degree' },
  FEEDBACK_SUBJECT: {
    '': '---',
    'Video/Audio quality': 'Video/Audio quality',
    'Ease of access': 'Ease of access',
    Presentation: 'Presentation',
    'Topic/content': 'Topic/content',
    Other: 'Other',
  } as OptionTable,
  /** Sent as a user action to the AI feedback service. */
  USER_ACTIONS: {
    REDIRECTED_TO_WIDGET: 'REDIRECTED_TO_WIDGET',
    FEEDBACK_SKIPPED: 'FEEDBACK_SKIPPED',
    FEEDBACK_SUBMITTED: 'FEEDBACK_SUBMITTED',
    REDIRECTED_TO_FEEDBACK: 'REDIRECTED_TO_FEEDBACK',
  },
} as const;

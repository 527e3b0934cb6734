import type { AuthState } from './sessionTypes';

/** The keys of the key-value store. Every value is stored as JSON text. */
export const StorageKeys = {
  /** Kept in protected storage, not in the plain store. */
  STORE_AUTH_STATE: 'authstate',
  STORE_EXISTING_AUTH_PROVIDER: 'existingAuthProvider',
  STORE_REMIND_LATER_TIME_OPTIONAL_UPDATE: 'remind_later_time_optional_update',
  STORE_READ_ANNOUCEMENTS: 'read_announcements',
  STORE_ONBOARDING_SKIP_STATE: 'onboarding_skip_state',
  STORE_DISCUSSION_FORUM_LAUNCH_SKIP_STATE: 'discussion_forum_launch_skip_state',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** What each key's JSON text decodes to. */
export interface StoredValues {
  authstate: AuthState;
  /** "B2C" or "FIREBASE"; compared as the JSON text itself, quotes included. */
  existingAuthProvider: string;
  /** Epoch seconds before which the optional update is not offered. */
  remind_later_time_optional_update: number;
  /** Course path to the read keys (an announcement's title followed by its last-updated text). */
  read_announcements: Record<string, string[]>;
  onboarding_skip_state: boolean;
  discussion_forum_launch_skip_state: boolean;
}

import { getStoredItem, removeStoredItem, setStoredItem } from '@/platform/keyValueStore';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/platform/secureStore';

import { appLog, log } from './log';
import { StorageKeys } from './StorageKeys';

// `authstate` holds the sign-in tokens and lives in protected storage; every other key in the
// plain store. Nothing here throws and no line names a value:
// - getItem gives null when the key holds nothing and also when the store cannot be read.
// - setItem and removeItem give true once the store has done it, false when it failed. Other
//   keys' failures are only logged, as their callers go on regardless; an `authstate` failure is
//   logged with appLog, since a sign-out whose removal failed must not pass for a sign-out.

const AUTH_STATE = StorageKeys.STORE_AUTH_STATE;

function isProtected(key: string): boolean {
  return key === AUTH_STATE;
}

function failureLog(key: string): (message: string) => void {
  return isProtected(key) ? appLog : log;
}

async function getAuthState(): Promise<string | null> {
  const stored = await getSecureItem(AUTH_STATE);
  if (stored !== null) return stored;
  // Installs from before protected storage kept the sign-in state in the plain store.
  const legacy = await getStoredItem(AUTH_STATE);
  if (legacy === null) return null;
  try {
    await setSecureItem(AUTH_STATE, legacy);
  } catch {
    // Keep the plain copy so that the state is not lost; the move is tried again next read.
    appLog('StorageUtils:getItem: Error occurred while moving ' + AUTH_STATE);
    return legacy;
  }
  try {
    await removeStoredItem(AUTH_STATE);
  } catch {
    appLog('StorageUtils:getItem: Error occurred while removing the plain ' + AUTH_STATE);
  }
  return legacy;
}

async function getItem(key: string): Promise<string | null> {
  log('StorageUtils:getItem: ' + key);
  try {
    return isProtected(key) ? await getAuthState() : await getStoredItem(key);
  } catch {
    failureLog(key)('StorageUtils:getItem: Error occurred while reading ' + key);
    return null;
  }
}

async function setItem(key: string, value: string): Promise<boolean> {
  log('StorageUtils:setItem: ' + key);
  try {
    if (isProtected(key)) await setSecureItem(key, value);
    else await setStoredItem(key, value);
    return true;
  } catch {
    failureLog(key)('StorageUtils:setItem: Error occurred while storing ' + key);
    return false;
  }
}

async function removeItem(key: string): Promise<boolean> {
  log('StorageUtils:removeItem: ' + key);
  try {
    if (isProtected(key)) {
      // A plain copy left by an unfinished move would bring the state back at the next read.
      const results = await Promise.allSettled([removeSecureItem(key), removeStoredItem(key)]);
      if (results.some((r) => r.status === 'rejected')) throw new Error('not removed');
    } else {
      await removeStoredItem(key);
    }
    return true;
  } catch {
    failureLog(key)('StorageUtils:removeItem: Error occurred while storing ' + key);
    return false;
  }
}

/** The key-value store of small texts; see the notes above on failures. */
export const StorageUtils = { getItem, setItem, removeItem };

// The part of RNAzureModule that is the same on every build: the token decoder, and the
// Firebase side, which goes through the SDK installed at start-up.
export {
  firebaseGetToken,
  firebaseMicrosoftLogin,
  firebaseSignOut,
  setFirebaseAuthProvider,
} from './firebaseAuthBridge';
export { getUserDetailsFromidToken } from './idTokenClaims';

/*
 * Runs the system's Apple sign-in sheet and hands back the authorization code alone.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignIn } from './apple_types';

export const appleSignIn = {
  isOffered: Platform.OS === 'ios',
  async requestAuthorizationCode() {
    // Cancelling the system sheet rejects here with the module's ERR_REQUEST_CANCELED.
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // A credential can arrive without a code; throwing makes that reject as a cancelled sheet
    // does, so callers never receive null.
    if (!credential.authorizationCode) throw new Error('Sign in with Apple gave no authorization code');
    return credential.authorizationCode;
  },
} satisfies AppleSignIn;

import * as AppleAuthentication from 'expo-apple-authentication'
import * as Crypto from 'expo-crypto'
import { Platform } from 'react-native'

/** What a Sign in with Apple gives the server: Apple's identity token and the raw nonce. */
export interface AppleCredential {
  identityToken: string
  nonce: string
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Asks Apple for an identity token (iOS only). Each attempt has a fresh random nonce: Apple
 * signs its SHA-256 into the token and the server checks it against the raw one sent beside
 * it, so a token taken from another sign-in cannot be replayed here. Null when the shopper
 * cancels, the platform refuses or there is no Sign in with Apple: the attempt ends quietly.
 */
export async function appleSignIn(): Promise<AppleCredential | null> {
  if (Platform.OS !== 'ios') return null
  try {
    if (!(await AppleAuthentication.isAvailableAsync())) return null
    const nonce = hex(Crypto.getRandomBytes(32))
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce)
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashed,
    })
    return credential.identityToken ? { identityToken: credential.identityToken, nonce } : null
  } catch {
    return null
  }
}

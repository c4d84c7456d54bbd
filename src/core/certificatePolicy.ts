/**
 * The HTTPS certificate rule. Normal validation always applies: a certificate that fails it is
 * refused whatever its fingerprint. The configured fingerprints can only narrow what the API
 * host may present (pinning); they never admit a certificate that failed validation.
 *
 * fetch gives no certificate hook (neither on web nor in React Native's networking), so this
 * policy is what a native pinning module or the platform's pin configuration must implement.
 */

const HEX = '0123456789ABCDEF'

/** SHA-1 bytes as upper-case hexadecimal, two digits a byte, high half first. */
export function fingerprintText(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += HEX[(bytes[i] >> 4) & 0xf] + HEX[bytes[i] & 0xf]
  return out
}

export interface CertificateCheck {
  /** Whether the platform's ordinary validation accepted the chain. */
  passedValidation: boolean
  /** The leaf certificate's SHA-1 fingerprint in upper-case hex. */
  fingerprint: string
  host: string
}

export function acceptCertificate(
  check: CertificateCheck,
  apiHost: string,
  pinned: readonly string[],
): boolean {
  if (!check.passedValidation) return false
  if (pinned.length === 0 || check.host.toLowerCase() !== apiHost.toLowerCase()) return true
  return pinned.includes(check.fingerprint.toUpperCase())
}

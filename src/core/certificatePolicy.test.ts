/*
 * Runs the certificate rule over a table of cases, each pairing a check and a pin list with the
 * expected verdict, and then tests the hex form of fingerprints. Both functions are pure, so no
 * set-up is needed.
 */
import { acceptCertificate, fingerprintText, type CertificateCheck } from './certificatePolicy'

const PINNED = [
  '3C9F1B27D6E84A05B7C2F9E1D04A6B83C5E7F219',
  '8A41D0E6C3B25F7948E1A0D3B6C9F2E57A1D4B08',
]
const API_HOST = 'api.quorvia.cn'

describe('acceptCertificate', () => {
  // The first two rows use pinned fingerprints, showing that a match never outweighs failed
  // validation. The later rows pass validation, so only host and pin list decide.
  it.each<[string, CertificateCheck, readonly string[], boolean]>([
    [
      'a pinned fingerprint that failed validation',
      { passedValidation: false, fingerprint: PINNED[0], host: API_HOST },
      PINNED,
      false,
    ],
    [
      'a failed certificate on another host',
      { passedValidation: false, fingerprint: PINNED[1], host: 'cdn.example.com' },
      PINNED,
      false,
    ],
    [
      'a valid, pinned certificate of the API host (lower-case)',
      { passedValidation: true, fingerprint: PINNED[1].toLowerCase(), host: 'API.quorvia.cn' },
      PINNED,
      true,
    ],
    [
      'a valid certificate of the API host that is not pinned',
      { passedValidation: true, fingerprint: 'AB'.repeat(20), host: API_HOST },
      PINNED,
      false,
    ],
    [
      'a valid certificate of another host',
      { passedValidation: true, fingerprint: 'AB'.repeat(20), host: 'cdn.example.com' },
      PINNED,
      true,
    ],
    [
      'a valid certificate while nothing is pinned',
      { passedValidation: true, fingerprint: 'AB'.repeat(20), host: API_HOST },
      [],
      true,
    ],
  ])('%s', (_name, check, pinned, accepted) => {
    expect(acceptCertificate(check, API_HOST, pinned)).toBe(accepted)
  })
})

describe('fingerprintText', () => {
  it('writes each byte as two upper-case hex digits', () => {
    // 0x0f keeps its leading zero, and 0xa0 shows that the high half comes first.
    expect(fingerprintText([0x00, 0x0f, 0xa0, 0xff])).toBe('000FA0FF')
  })
})

/**
 * Test helpers of the product and cart tests. They live in `@/core/testing` so every test can
 * use them; these names stay importable here. Not used by the app.
 */
import type { Envelope, SentCall } from '@/core/testing/fakeApi'

export { eventOf, installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
export { answerQuestions, recordToasts, settle } from '@/core/testing/recorders'
export type ApiCall = SentCall
export type FakeAnswer = Envelope

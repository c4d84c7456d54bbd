/**
 * Settings of the new-user promotion. `EXPO_PUBLIC_NEW_USER_GIFT_ARTICLE_URL` names the
 * article that the staff dialog's QR code opens when the server gives no jump of its own.
 */
export const GIFT_ARTICLE_URL =
  process.env.EXPO_PUBLIC_NEW_USER_GIFT_ARTICLE_URL ||
  'https://m.quorvia.com/article/new-user-gift?from=app'

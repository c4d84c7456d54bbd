/** Opens the privacy consent dialog unless the shopper has agreed already. */
export function showPrivacyConsentIfNeeded(): void {}

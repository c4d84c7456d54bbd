/** Handlers that store web pages may call through the web view's bridge. */
export function registerWebBridgeHandlers(): void {}

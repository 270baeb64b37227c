// Placeholder until push registration is built.
export async function initPushNotifications(_navigate: (to: string) => void): Promise<void> {}
export async function syncPushTokenAuth(_force = true): Promise<void> {}
export async function unregisterCurrentPushToken(): Promise<void> {}

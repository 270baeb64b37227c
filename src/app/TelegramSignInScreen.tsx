// Placeholder until the Telegram sign-in screen is built.
export function TelegramSignInScreen() {
  return <div role="status">Signing in with Telegram…</div>;
}

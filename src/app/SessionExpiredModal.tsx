// Placeholder until the session-expired dialog is built.
export default function SessionExpiredModal() {
  return null;
}

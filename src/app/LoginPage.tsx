// Placeholder until the login page is built.
export default function LoginPage() {
  return <main data-placeholder="login">Login</main>;
}

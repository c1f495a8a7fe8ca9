/** Placeholder until this screen is built. */
export function RootAboutScreen() {
  return <h1>About Us</h1>;
}

/** Placeholder until this screen is built. */
export function RootHomeScreenN() {
  return <h1>Home</h1>;
}

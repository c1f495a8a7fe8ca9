/** Placeholder until this screen is built. */
export function RootNewsScreen() {
  return <h1>Media</h1>;
}

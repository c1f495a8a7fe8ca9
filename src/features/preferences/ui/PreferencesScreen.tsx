/** Placeholder until this screen is built. */
export function PreferencesScreen() {
  return <h1>Preferences</h1>;
}

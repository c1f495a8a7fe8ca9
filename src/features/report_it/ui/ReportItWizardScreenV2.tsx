/** Placeholder until this screen is built. */
export function ReportItWizardScreenV2() {
  return <h1>Report it</h1>;
}

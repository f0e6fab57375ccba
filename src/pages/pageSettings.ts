// Deployment settings of the information pages and the studio screen, read once from the build
// environment with defaults, like the shell's own settings.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const pageSettings = Object.freeze({
  /** The company that runs the service, named in the legal texts. */
  COMPANY_NAME: text(env.VITE_COMPANY_NAME, 'Pixmorra Labs Ltd.'),
  /** Its postal address, one line. */
  COMPANY_ADDRESS: text(env.VITE_COMPANY_ADDRESS, '18 Harbour Lane, Suite 4, Bristol BS1 4XX, United Kingdom'),
  /** The date from which the legal texts apply. */
  LEGAL_EFFECTIVE_DATE: text(env.VITE_LEGAL_EFFECTIVE_DATE, '1 January 2026'),
  /** The address of the video and subtitle editor offered beside the tools. */
  STUDIO_URL: text(env.VITE_STUDIO_URL, 'https://studio.pixmorra.com'),
});

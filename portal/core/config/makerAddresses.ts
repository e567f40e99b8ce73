/**
 * The maker's addresses that the portal's footer links to. They are build settings (a ".env" file or the
 * build's environment) so an installation can point them elsewhere; the values below are the defaults.
 */
export const makerAddresses = {
  site: import.meta.env.VITE_MAKER_SITE_URL || 'https://www.zanver.example/',
  twitter: import.meta.env.VITE_MAKER_TWITTER_URL || 'https://twitter.com/zanver',
  linkedIn: import.meta.env.VITE_MAKER_LINKEDIN_URL || 'https://www.linkedin.com/company/zanver',
} as const;
